import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, starOutline } from 'ionicons/icons';

import { ListLoads } from '../../components/list-loads';
import { CONNECTION_MESSAGE } from '../../providers/chain/chain.model';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { MailComposer } from '../../providers/native/mail-composer';
import { PluginService } from '../../providers/plugin/plugin.service';
import { readProductList } from '../../providers/shared-data/product-list';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { Placeholder, ShopProduct, idValue } from '../../providers/shared-data/shop.model';
import { STORE_PAGE_SIZE, StoreHeader, findStoreRecord, storeHeader, vendorProductIds } from './store-rules';

addIcons({ 'chevron-back': chevronBack, 'star-outline': starOutline });

/** The plugin route listing a vendor's product ids, a page at a time. */
const VENDOR_PRODUCTS_ROUTE = 'appsettings/ionic_vendor_products';

/** Skeleton cards drawn while the first page loads. */
const FIRST_PAGE_SKELETONS: Placeholder[] = [1, 1, 1, 1];

/** One marketplace vendor: its header, "Contact Us", and its products page by page. */
@Component({
  selector: 'app-store',
  templateUrl: './store.page.html',
  styleUrls: ['./store.page.scss'],
  standalone: false,
})
export class StorePage {
  /** The vendor id of the product requests; null when neither the record nor the address gives a whole number. */
  id: number | null = null;
  name = '';
  email = '';
  rating: StoreHeader['rating'] = null;
  gravatar: string | null = null;
  banner: string | false = false;
  products: ShopProduct[] = [];
  /** The last page could not be read: the message and "Try again" stand at the foot. */
  failed = false;
  /** "Contact Us" is handing the draft over. */
  contacting = false;

  /** The product pages: one load at a time, a scroll meanwhile or after the end asks for nothing. */
  private readonly loads = new ListLoads<InfiniteScrollCustomEvent>();
  private readonly plugin = inject(PluginService);

  constructor(
    route: ActivatedRoute,
    readonly config: ConfigService,
    readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly mail: MailComposer,
    private readonly cdr: ChangeDetectorRef,
  ) {
    const routeId = route.snapshot.paramMap.get('id');
    const header = storeHeader(this.getData(routeId), this.config.showWcVendorInfo);
    this.name = header.name;
    this.email = header.email;
    this.rating = header.rating;
    this.gravatar = header.gravatar;
    this.banner = header.banner;
    // The record matched the address's id, so that id is this vendor's too.
    const fromRoute = idValue(routeId);
    this.id = header.id ?? (fromRoute !== null && fromRoute > 0 ? fromRoute : null);
    void this.getProducts();
  }

  /** Number of the next product page. */
  get page(): number {
    return this.loads.page;
  }

  /** A page is loading: a scroll meanwhile asks for nothing. */
  get loadingPage(): boolean {
    return this.loads.busy;
  }

  /** No vendor id, or a page shorter than a full one came: no further page is asked for. */
  get ended(): boolean {
    return this.id === null || this.loads.atEnd;
  }

  /** The latest handed-over record for the address's id; null for none. */
  getData(id: unknown) {
    return findStoreRecord(this.shared.storePageData, id);
  }

  /** Shown under a failed page, beside "Try again". */
  get connectionMessage(): string {
    return CONNECTION_MESSAGE;
  }

  /** The grid: the products, with skeleton cards while the first page loads. */
  get cards(): (ShopProduct | Placeholder)[] {
    return this.loadingPage && this.page === 1 ? FIRST_PAGE_SKELETONS : this.products;
  }

  /** The rating as shown after the star, when the record has one. */
  get ratingText(): string | null {
    const value = this.rating?.rating;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  }

  /**
   * Loads the next page: the vendor's product ids, then those products. One
   * load runs at a time; an empty id list ends the list without reading
   * products, as does a page of fewer than ten.
   */
  async getProducts(scroll?: InfiniteScrollCustomEvent): Promise<void> {
    if (this.id === null) {
      await scroll?.target.complete();
      return;
    }
    const load = this.loads.next(scroll);
    if (!load) return;
    const { generation, page } = load;
    this.failed = false;
    if (page === 1) void this.loading.show();
    try {
      const ids = vendorProductIds(
        await this.plugin.getOrFail<unknown>(VENDOR_PRODUCTS_ROUTE, `&post_author=${this.id}&page=${page}`),
      );
      if (ids === null) throw new Error('the vendor products reply has no id list');
      let found: ShopProduct[] = [];
      if (ids.length > 0) {
        const reply = await this.config.getWooOrFail<unknown>(`products?include=${ids.join(',')}&status=publish`);
        const products = readProductList(reply);
        if (products === null) throw new Error('the products reply is not a list');
        found = products;
      }
      if (found.length > 0) this.products = [...this.products, ...found];
      this.loads.read(generation, found.length, ids.length === 0 || found.length < STORE_PAGE_SIZE);
    } catch (err) {
      console.log('store: a product page could not be loaded:', err instanceof Error ? err.message : String(err));
      this.failed = true;
      this.loads.fail(generation);
    } finally {
      if (page === 1) void this.loading.hide();
      this.cdr.detectChanges();
    }
  }

  /** The device's e-mail composer, addressed to the store (no recipient without an address). */
  async contactUs(): Promise<void> {
    if (this.contacting) return;
    this.contacting = true;
    try {
      await this.mail.open({ to: this.email ? [this.email] : [], subject: 'your title', body: 'your message' });
    } catch (err) {
      console.log('store: the e-mail could not be opened:', err instanceof Error ? err.message : String(err));
    } finally {
      this.contacting = false;
    }
  }
}
