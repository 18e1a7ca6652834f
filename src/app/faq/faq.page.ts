import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, chevronBack, remove } from 'ionicons/icons';

import { ServerTextScreen } from '../../components/server-text';
import { FaqEntry } from '../../providers/shared-data/content.model';
import { faqEntries } from '../../providers/shared-data/content-reads';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

addIcons({ add, 'chevron-back': chevronBack, remove });

/**
 * The questions of the about record fetched at start, each opening and
 * closing its answer. Whether an answer is open is kept on the entry itself
 * in the shared record, so a question left open is still open when the
 * screen is opened again (until the next start brings a fresh record).
 */
@Component({
  selector: 'app-faq',
  templateUrl: './faq.page.html',
  styleUrls: ['../../components/server-text.scss', './faq.page.scss'],
  standalone: false,
})
export class FaqPage extends ServerTextScreen {
  private readonly shared = inject(SharedDataService);

  get entries(): FaqEntry[] {
    return faqEntries(this.shared.about_us_html);
  }

  /** Opens a closed answer, closes an open one; the others stay as they are. */
  toggle(entry: FaqEntry): void {
    entry.EXPAND = !entry.EXPAND;
  }
}
