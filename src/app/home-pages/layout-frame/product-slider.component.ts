/*
 * Turns a list into swiper slides, one card per entry, and reports a tap on the closing slide to
 * its parent. Entries are tracked by index, so repeated products or placeholders cannot clash as
 * keys. The swiper element is told not to start by itself, and its settings go through the
 * appSlides binding instead.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Placeholder, ShopProduct } from '../../../providers/shared-data/shop.model';

/** A horizontal slider of product cards, every entry of the list, optionally ending with a "Shop More" slide. */
@Component({
  selector: 'app-product-slider',
  template: `
    <swiper-container init="false" [appSlides]="options" class="product-slider">
      @for (product of products; track $index) {
        <swiper-slide class="product-slide"><app-product class="card-cell" [data]="product" [type]="type"></app-product></swiper-slide>
      }
      @if (shopMore) {
        <swiper-slide class="shop-more-slide">
          <ion-button fill="clear" class="shop-more" (click)="more.emit()">
            {{ 'Shop More' | translate }}<ion-icon slot="end" name="chevron-forward" [flipRtl]="true" aria-hidden="true"></ion-icon>
          </ion-button>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: [`:host { display: block; } .shop-more-slide { align-self: center; height: auto; text-align: center; } .shop-more { text-transform: none; }`],
  standalone: false,
})
export class ProductSliderComponent {
  @Input() products: (ShopProduct | Placeholder)[] = [];
  @Input() type = 'normal';
  /**
   * With 2.5 slides per view, two whole cards and half of the third fill the width, with no gap
   * between them.
   */
  @Input() options: { slidesPerView: number; spaceBetween: number } = { slidesPerView: 2.5, spaceBetween: 0 };
  @Input() shopMore = false;
  /**
   * Carries no payload: the parent knows which list it passed in and decides what to open.
   */
  @Output() readonly more = new EventEmitter<void>();
}
