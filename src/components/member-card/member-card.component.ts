import { Component, Input } from '@angular/core';

/** The card picture used when the member's card has none of its own (an empty address). */
export const DEFAULT_CARD_PICTURE = 'assets/images/card.png';

/**
 * The member's card: the card picture with the member's name written over it.
 * An empty address shows the built-in card; no address at all, no picture.
 */
@Component({
  selector: 'app-member-card',
  template: `
    <div class="member-card" [class.no-picture]="picture === null">
      @if (picture !== null) {
        <img class="card-picture" [src]="picture" alt="" width="856" height="540" />
      }
      <span class="member-card-name" dir="auto">{{ username }}</span>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .member-card {
        position: relative;
        margin: 10px;
      }
      .card-picture {
        display: block;
        width: 100%;
        height: auto;
        border-radius: 10px;
      }
      /* Written over the picture, which is not mirrored in right-to-left: its own left edge. */
      .member-card-name {
        position: absolute;
        left: 10%;
        bottom: 25px;
        color: #000000;
        font-size: 24px;
        overflow-wrap: anywhere;
      }
      .no-picture .member-card-name {
        position: static;
        display: block;
      }
    `,
  ],
  standalone: false,
})
export class MemberCardComponent {
  /** The member's name written on the card (`CUST_NAME`). */
  @Input() username: string | undefined = '';
  /** Address of the card picture (`CUST_CARD_BG`): "" the built-in card, missing none. */
  @Input() card: string | undefined;
  readonly defaultCard = DEFAULT_CARD_PICTURE;

  /** The picture to draw, or null for none. */
  get picture(): string | null {
    if (typeof this.card !== 'string') return null;
    return this.card === '' ? this.defaultCard : this.card;
  }
}
