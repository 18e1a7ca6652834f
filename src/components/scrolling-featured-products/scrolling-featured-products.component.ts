/*
 * Connects the paging rules of `ProductPages` to the shop's requests and to the infinite-scroll
 * control in the view. The first page is requested on init, and later calls of `getProducts`
 * continue from the page the grid has reached.
 */
import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular';

import { ConfigService } from '../../providers/config/config.service';
import { ProductPages, completeInfiniteScroll, productPageEndpoint } from './product-pages';

/** Every published product in one endless two-column grid; only an empty page ends it. */
@Component({
  selector: 'app-scrolling-featured-products',
  templateUrl: './scrolling-featured-products.component.html',
  styleUrls: ['./scrolling-featured-products.component.scss'],
  standalone: false,
})
export class ScrollingFeaturedProductsComponent implements OnInit {
  private readonly config = inject(ConfigService);
  @ViewChild(IonInfiniteScroll, { read: ElementRef }) infinite?: ElementRef<HTMLElement>;

  readonly grid = new ProductPages({
    fetch: (endpoint) => this.config.getWooOrFail(endpoint),
    // Looks up `infinite` when a reply is handled, because the control is undefined until the view
    // has been drawn.
    completeControl: () => completeInfiniteScroll(this.infinite),
    ends: (count) => count === 0,
  });

  ngOnInit(): void {
    this.getProducts();
  }

  getProducts(): void {
    // `false` suffices, as a new grid already holds loading cards.
    this.grid.request(productPageEndpoint(this.grid.page, this.config.productsArguments), { loadingCardsFirst: false });
  }
}
