import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';

import { ServerTextScreen } from '../../components/server-text';
import { aboutInfo, contentText } from '../../providers/shared-data/content-reads';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

addIcons({ 'chevron-back': chevronBack });

/**
 * The shop's About section (picture and text) from the about record fetched
 * at start, read from the shared state on every pass: opened before the
 * record has arrived it shows its header alone, and the content appears in
 * place when it comes.
 */
@Component({
  selector: 'app-about-us',
  templateUrl: './about-us.page.html',
  styleUrls: ['../../components/server-text.scss'],
  standalone: false,
})
export class AboutUsPage extends ServerTextScreen {
  private readonly shared = inject(SharedDataService);

  get info(): ReturnType<typeof aboutInfo> {
    return aboutInfo(this.shared.about_us_html);
  }

  /** The picture's address; "" for none. */
  picture(info: NonNullable<ReturnType<typeof aboutInfo>>): string {
    return contentText(info.ATTACHMENT);
  }
}
