import { Component, Input } from '@angular/core';

import { progressFill, progressLabel } from './tier-progress';

/** A rounded track with the progress towards the next tier filled in, the server's value written inside the fill. */
@Component({
  selector: 'app-tier-progress',
  template: `
    <div class="track">
      <div class="fill" [style.width.%]="fill">
        <span class="label" dir="ltr">{{ label }}</span>
      </div>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .track {
        width: 100%;
        height: 20px;
        border-radius: 10px;
        background: var(--ion-color-light, #f4f5f8);
        overflow: hidden;
      }
      .fill {
        height: 100%;
        border-radius: 10px;
        background: var(--ion-color-primary);
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .label {
        color: var(--ion-color-primary-contrast);
        font-size: 12px;
        font-weight: bold;
        white-space: nowrap;
      }
    `,
  ],
  standalone: false,
})
export class TierProgressComponent {
  /** `CUST_TIER_NEXT_TIER_PROGRESS` as received: a number, a numeric text, or anything else. */
  @Input() progress: unknown;

  get fill(): number {
    return progressFill(this.progress);
  }

  get label(): string {
    return progressLabel(this.progress);
  }
}
