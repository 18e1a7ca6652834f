import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { ServerTextScreen } from '../../components/server-text';
import { termsText } from '../../providers/shared-data/content-reads';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

addIcons({ 'chevron-back': chevronBack });

/** The terms of the about record fetched at start; the header alone until the record is there. */
@Component({
  selector: 'app-tnc',
  templateUrl: './tnc.page.html',
  styleUrls: ['../../components/server-text.scss'],
  standalone: false,
})
export class TncPage extends ServerTextScreen {
  private readonly shared = inject(SharedDataService);

  get text(): string | undefined {
    return termsText(this.shared.about_us_html);
  }
}
