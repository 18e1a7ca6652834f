import { Component, Input } from '@angular/core';

/** The card picture used when the member's card has none of its own. */
export const DEFAULT_CARD_PICTURE = 'assets/placeholder.png';

/** The member's card: the card picture with the member's name on it. */
@Component({
  selector: 'app-member-card',
  template: `
    <div class="member-card" [style.background-image]="'url(' + (card || defaultCard) + ')'">
      <span class="member-card-name">{{ username }}</span>
    </div>
  `,
  styles: [
    `
      .member-card {
        position: relative;
        min-height: 180px;
        border-radius: 12px;
        background-color: var(--ion-color-primary);
        background-size: cover;
        background-position: center;
      }
      .member-card-name {
        position: absolute;
        inset-inline-start: 16px;
        bottom: 16px;
        color: var(--ion-color-primary-contrast);
        font-weight: bold;
      }
    `,
  ],
  standalone: false,
})
export class MemberCardComponent {
  /** The member's name shown on the card. */
  @Input() username = '';
  /** Address of the card background picture; empty: the built-in picture. */
  @Input() card = '';
  readonly defaultCard = DEFAULT_CARD_PICTURE;
}
