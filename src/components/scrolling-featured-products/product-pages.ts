// The paged product grids' rules: one outstanding page request per grid, ten
// loading cards for a first page, pages appended in the order received, the
// grid's own end rule, and a failed or malformed page that leaves the grid able
// to ask again.
import { Placeholder } from '../../providers/shared-data/shared-data.service';
import { readProductList } from '../../providers/shared-data/product-list';
import { ShopProduct } from '../../providers/shared-data/shop.model';
import { ListLoads } from '../list-loads';

/** The shop's default page size, which the grids rely on (they send none). */
export const PAGE_SIZE = 10;

export type GridEntry = ShopProduct | Placeholder;

export const loadingCards = (): GridEntry[] => Array.from({ length: PAGE_SIZE }, () => 1 as const);

/** "products?" [+ "category=" id + "&"] + "page=" n + "&status=publish&" + the language and currency arguments. */
export function productPageEndpoint(page: number, productsArguments: string, category?: number | string): string {
  const filter = category === undefined ? '' : 'category=' + encodeURIComponent(String(category)) + '&';
  return 'products?' + filter + 'page=' + page + '&status=publish&' + productsArguments;
}

/** Ends the loading indicator of an infinite-scroll control (a control not yet drawn has none). */
export function completeInfiniteScroll(control: { nativeElement: HTMLElement } | undefined): void {
  const element = control?.nativeElement as (HTMLElement & { complete?: () => Promise<void> }) | undefined;
  element?.complete?.().catch(() => undefined);
}

export interface PageSource {
  /** Sends the request; rejects on a failure. */
  fetch(endpoint: string): Promise<unknown>;
  /** Ends the infinite-scroll control's loading indicator, so it can fire again. */
  completeControl(): void;
  /** The grid's end rule, given the number of products a page brought. */
  ends(count: number): boolean;
}

export class ProductPages {
  /** What the grid shows: products, or loading cards while its first page loads. */
  products: GridEntry[] = loadingCards();
  /** One request at a time; a reply whose generation is no longer the latest is dropped. */
  private readonly loads = new ListLoads();

  constructor(private readonly source: PageSource) {}

  /** The next page to request. */
  get page(): number {
    return this.loads.page;
  }

  get loadingServerData(): boolean {
    return this.loads.busy;
  }

  /** The end rule has disabled the control. */
  get ended(): boolean {
    return this.loads.atEnd;
  }

  /** Requests `page` unless a request is outstanding. */
  request(endpoint: string, options: { loadingCardsFirst: boolean }): void {
    const load = this.loads.next();
    if (!load) return;
    const { generation, page } = load;
    if (options.loadingCardsFirst && page === 1) this.products = loadingCards();
    this.source.fetch(endpoint).then(
      (reply) => {
        if (!this.loads.isCurrent(generation)) return;
        this.source.completeControl();
        const found = readProductList(reply);
        if (found === null) {
          this.loads.fail(generation);
          console.log('products: the page reply is not a list; the next scroll asks again');
          return;
        }
        if (page === 1) this.products = [];
        this.products.push(...found);
        this.loads.read(generation, found.length, this.source.ends(found.length));
      },
      () => {
        // Logged by the request; the grid keeps what it shows and the next scroll asks again.
        if (this.loads.fail(generation)) this.source.completeControl();
      },
    );
  }

  /** Back to page 1 with the control enabled; the reply of an outstanding request is dropped when it comes. */
  restart(): void {
    this.loads.restart();
  }
}
