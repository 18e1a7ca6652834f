import { ChangeDetectorRef, Component, ViewChild } from '@angular/core';
import { IonSearchbar, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { CONNECTION_MESSAGE } from '../../providers/chain/chain.model';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { readProductList } from '../../providers/shared-data/product-list';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCategory, ShopProduct } from '../../providers/shared-data/shop.model';
import { productListPath } from '../../components/route-paths';

addIcons({ 'arrow-back': arrowBack });

/** How long after the screen shows the field takes the focus. */
export const FOCUS_DELAY_MS = 500;
/** The most products one search lists; there is no further page. */
export const SEARCH_LIMIT = 50;

/** The shop query of a search: published products matching the text, encoded whole as one query value. */
export function searchEndpoint(text: string, productsArguments: string): string {
  return `products?status=publish&per_page=${SEARCH_LIMIT}&search=${encodeURIComponent(text)}&${productsArguments}`;
}

/** Products found by a keyword, then every category of the shop. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage {
  /** The text in the search field. */
  search: string | undefined;
  /** The products of the last search, in reply order. */
  searchResult: ShopProduct[] = [];
  /** A search is on its way: a second submit waits for it. */
  searching = false;

  @ViewChild('searchField') searchField: IonSearchbar | undefined;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly config: ConfigService,
    readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly navCtrl: NavController,
    private readonly cdr: ChangeDetectorRef,
  ) {
    // The start-up load may have failed: ask again (a load already running or done is not repeated).
    if (!this.shared.allCategories) void this.shared.loadCatalogue();
  }

  ionViewWillEnter(): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.searchField?.setFocus().catch(() => undefined);
    }, FOCUS_DELAY_MS);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.focusTimer);
  }

  /** Every category, top level and below, in the shop's order; null while they load. */
  get categories(): ShopCategory[] | null {
    return this.shared.allCategories ?? null;
  }

  async getSearchData(): Promise<void> {
    if (this.searching) return;
    const text = this.search;
    if (text === undefined || text === null || text === '') {
      void this.shared.toast('Please enter something');
      return;
    }
    this.searching = true;
    void this.loading.show();
    try {
      const reply = await this.config.getWooOrFail<unknown>(searchEndpoint(text, this.config.productsArguments));
      const found = readProductList(reply);
      if (found === null) throw new Error('the search reply is not a list');
      this.searchResult = found;
      if (this.searchResult.length === 0) void this.shared.toast('No Product found!');
    } catch (err) {
      // The results of the last search stay.
      console.log('search failed:', err instanceof Error ? err.message : String(err));
      void this.shared.toast(CONNECTION_MESSAGE);
    } finally {
      this.searching = false;
      void this.loading.hide();
      this.cdr.detectChanges();
    }
  }

  /** The category's newest products inside the current tab, the name kept as one path segment. */
  openProducts(id: number | string, name: string): void {
    const path = productListPath(this.config.currentRoute, id, name, 'newest');
    this.navCtrl.navigateForward(path).catch((err: unknown) => {
      console.log('navigation failed:', path.join('/'), err instanceof Error ? err.message : String(err));
    });
  }
}
