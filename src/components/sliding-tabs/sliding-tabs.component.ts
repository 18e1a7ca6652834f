import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular';

import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCategory } from '../../providers/shared-data/shop.model';
import { isRecord, sameId } from '../../providers/shared-data/stored-state';
import { PAGE_SIZE, ProductPages, completeInfiniteScroll, productPageEndpoint } from '../scrolling-featured-products/product-pages';

/** The `selected` value of the "All" tab. */
export const ALL = '0';

/**
 * A strip of tabs, "All" and every category, above a grid of the selected
 * tab's published products; a page of fewer than ten ends the tab's list.
 */
@Component({
  selector: 'app-sliding-tabs',
  templateUrl: './sliding-tabs.component.html',
  styleUrls: ['./sliding-tabs.component.scss'],
  standalone: false,
})
export class SlidingTabsComponent implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  @ViewChild(IonInfiniteScroll, { read: ElementRef }) infinite?: ElementRef<HTMLElement>;

  /** "image": tabs with pictures; anything else: text tabs. */
  @Input() type = '';
  /** "0" for "All", else the selected category's id. */
  selected: string | number = ALL;
  readonly sliderConfig = { slidesPerView: 'auto' as const };

  readonly grid = new ProductPages({
    fetch: (endpoint) => this.config.getWooOrFail(endpoint),
    completeControl: () => completeInfiniteScroll(this.infinite),
    ends: (count) => count < PAGE_SIZE,
  });

  /** Every category of the tree, or nothing while the tree has not been loaded. */
  get tabs(): ShopCategory[] | undefined {
    const all = this.shared.allCategories;
    return Array.isArray(all) ? all.filter(isRecord) : undefined;
  }

  ngOnInit(): void {
    this.getProducts();
  }

  isSelected(category: ShopCategory | typeof ALL): boolean {
    return category === ALL ? this.selected === ALL : sameId(category.id, this.selected);
  }

  picture(category: ShopCategory): string | undefined {
    const src = isRecord(category.image) ? category.image['src'] : undefined;
    return typeof src === 'string' && src ? src : undefined;
  }

  getProducts(): void {
    const category = this.selected === ALL ? undefined : this.selected;
    this.grid.request(productPageEndpoint(this.grid.page, this.config.productsArguments, category), { loadingCardsFirst: true });
  }

  /** A tab tap: that tab's first page, at once, even while another tab's page is on its way (its reply is dropped). */
  changeTab(category: ShopCategory | typeof ALL): void {
    this.grid.restart();
    this.selected = category === ALL ? ALL : category.id;
    completeInfiniteScroll(this.infinite);
    this.getProducts();
  }
}
