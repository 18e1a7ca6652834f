// Layouts 7 and 9: the frame plus a segmented slider and an "All Products"
// grid that grows ten products at a time, with the grids' busy mark (one
// request at a time) and a failed page asked again on the next scroll.
import { Directive, ElementRef, OnInit, ViewChild } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular';

import { PAGE_SIZE, ProductPages, completeInfiniteScroll, productPageEndpoint } from '../../../components/scrolling-featured-products/product-pages';
import { HomeLayout } from './home-layout';

/** The segment sliders: their list and the kind their "Shop More" slide opens ("On Sale" opens the unfiltered list). */
export const SEGMENT_SLIDERS = {
  topSeller: { list: 'tab1', more: 'latest' },
  deals: { list: 'tab2', more: 'latest' },
  mostLiked: { list: 'tab3', more: 'featured' },
} as const;

export type HomeSegment = keyof typeof SEGMENT_SLIDERS;

@Directive()
export abstract class PagedHomeLayout extends HomeLayout implements OnInit {
  @ViewChild(IonInfiniteScroll, { read: ElementRef }) infinite?: ElementRef<HTMLElement>;

  segments: HomeSegment = 'topSeller';
  readonly segmentSliders = SEGMENT_SLIDERS;

  readonly grid = new ProductPages({
    fetch: (endpoint) => this.config.getWooOrFail(endpoint),
    completeControl: () => completeInfiniteScroll(this.infinite),
    ends: (count) => count < PAGE_SIZE,
  });

  /** The grid's first page is asked for once, when the screen is created; returns keep what it holds. */
  ngOnInit(): void {
    this.getProducts();
  }

  getProducts(): void {
    this.grid.request(productPageEndpoint(this.grid.page, this.config.productsArguments), { loadingCardsFirst: true });
  }

  get segmentProducts() {
    return this.shared[SEGMENT_SLIDERS[this.segments]?.list ?? 'tab1'];
  }

  get segmentMore(): string {
    return SEGMENT_SLIDERS[this.segments]?.more ?? 'latest';
  }
}
