import { ChangeDetectorRef, Component, ElementRef, Input, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { cleanServerHtml } from '../../../providers/config/server-html';
import { describeError } from '../../../providers/describe-error';
import { ScratchCardSettings, ScratchKit } from './scratch-kit';

addIcons({ close });

/** What a scratch card hides; further fields travel unchanged in the published record. */
export interface ScratchCardData {
  /** Server HTML. */
  message?: string;
  code?: string;
  [key: string]: unknown;
}

/** The element the kit draws the card on. */
export const SCRATCH_AREA_ID = 'js--sc--container';

/** The card's settings beside its size, markup and call back. */
export const SCRATCH_SETTINGS = {
  brush: 'circle',
  clearRadius: 25,
  percentsUpdate: true,
  completionPercent: 25,
  pointCount: 30,
  pointSize: 20,
  coverImage: 'assets/scratchcard.png',
  backgroundImage: '',
} as const satisfies Partial<ScratchCardSettings>;

/** `text` as HTML text: nothing in it reads as markup. */
function asHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * The markup the card reveals: the message (server HTML, cleaned: nothing in
 * it runs), a line break, then "(code : " and the code with the closing
 * parenthesis in bold, the code as text. The kit sets it as it is.
 */
export function revealMarkup(data: ScratchCardData): string {
  const message = cleanServerHtml(String(data.message ?? ''));
  const code = asHtmlText(String(data.code ?? ''));
  return `<div class="scratch-reveal">${message}<br>(code : <b>${code})</b></div>`;
}

/**
 * A scratch card, shown as a popover: the cover over the message and code,
 * rubbed away with a finger; once a quarter of it is gone the card publishes
 * `cardScratched` with its record, and stays until it is closed.
 */
@Component({
  selector: 'app-scratch-card',
  templateUrl: './scratch-card.page.html',
  styleUrls: ['./scratch-card.page.scss'],
  // The reveal markup is drawn by the kit, outside the template; every rule is scoped to app-scratch-card.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ScratchCardPage {
  /** What the card hides, given when it is created. */
  @Input() data: ScratchCardData = {};

  @ViewChild('area', { static: true }) private area?: ElementRef<HTMLElement>;

  readonly areaId = SCRATCH_AREA_ID;
  /** The kit has drawn the card (or could not): the loading picture goes. */
  drawn = false;

  private readonly popoverCtrl = inject(PopoverController);
  private readonly kit = inject(ScratchKit);
  private readonly events = inject(AppEventsService);
  private readonly cdr = inject(ChangeDetectorRef);

  /** Set up each time the card has been presented. */
  ionViewDidEnter(): void {
    void this.setUp();
  }

  async setUp(): Promise<void> {
    const data = this.data;
    const area = this.area?.nativeElement;
    try {
      const card = this.kit.create(SCRATCH_AREA_ID, {
        ...SCRATCH_SETTINGS,
        width: area?.clientWidth ?? 0,
        height: area?.clientHeight ?? 0,
        backgroundHtml: revealMarkup(data),
        done: () => this.events.publish('cardScratched', data),
      });
      await card.start();
    } catch (err) {
      console.log('scratch card: the card could not be drawn:', describeError(err));
    }
    this.drawn = true;
    this.cdr.detectChanges();
  }

  close(): void {
    void this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
