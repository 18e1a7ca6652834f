import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { ServerTextScreen } from '../../components/server-text';
import { privacyText } from '../../providers/shared-data/content-reads';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

addIcons({ 'chevron-back': chevronBack });

/** The privacy policy of the policy record fetched at start; the header alone until the record is there. */
@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  styleUrls: ['../../components/server-text.scss'],
  standalone: false,
})
export class PrivacyPage extends ServerTextScreen {
  private readonly shared = inject(SharedDataService);

  get text(): string | undefined {
    return privacyText(this.shared.multi_policy);
  }
}
