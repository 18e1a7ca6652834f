import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A row naming the section below: its icon and title, and optionally "Shop More" at the end. */
@Component({
  selector: 'app-section-row',
  template: `
    <div class="section-row">
      <h2 class="section-title"><ion-icon [name]="icon" aria-hidden="true"></ion-icon>{{ title | translate }}</h2>
      @if (shopMore) {
        <ion-button fill="clear" size="small" class="shop-more" (click)="more.emit()">
          {{ 'Shop More' | translate }}<ion-icon slot="end" name="chevron-forward" [flipRtl]="true" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: [
    `.section-row { display: flex; align-items: center; justify-content: space-between; padding-inline: 8px; }
     .section-title { display: flex; align-items: center; gap: 6px; font-size: 16px; margin: 12px 0 6px; }
     .section-title ion-icon { color: var(--ion-color-primary); }
     .shop-more { text-transform: none; }`,
  ],
  standalone: false,
})
export class SectionRowComponent {
  @Input({ required: true }) title = '';
  @Input() icon = 'list';
  /** With a "Shop More" button that emits `more`. */
  @Input() shopMore = false;
  @Output() readonly more = new EventEmitter<void>();
}
