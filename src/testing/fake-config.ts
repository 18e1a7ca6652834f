/** The base address the fakes answer for. */
export const SHOP = 'http://shop.test/';

/**
 * The configuration service's members that the shared state, the sign-in and
 * the account screens read. Shop reads are recorded in `asked`; with `replies` set they are
 * answered from it (an Error fails the read), otherwise each waits until a
 * test answers it with `answerRead`, the oldest first.
 */
export class FakeConfig {
  url = SHOP;
  productsArguments = 'lang=en&currency=RM';
  onesignalAppId = 'app-id';
  onesignalSenderId = 'sender';
  checkOutPage: number | undefined = 1;
  showVendorInfo = false;
  /** The terms text of the settings; shown through `transform_html`. */
  termServices: string | undefined = '';
  /** Endpoint → reply, or an Error to fail; null leaves every read waiting for `answerRead`. */
  replies: ((endpoint: string) => unknown) | null = null;
  readonly asked: string[] = [];
  /** The shop writes asked for, in order; each waits like a read. */
  readonly puts: { endpoint: string; body: unknown }[] = [];
  private readonly pending: { endpoint: string; resolve(value: unknown): void; reject(err: unknown): void }[] = [];

  // What the product card reads, as after the settings are applied.
  productCardStyle = '846';
  newProductDuration = 20;
  cartButton: number | undefined = 1;
  // Settings the catalogue, order and account screens read.
  appNavigationTabs = true;
  currentRoute = 'tabs/home';
  orderCancelButton = true;
  cancelOrderTime: number | undefined = 24;
  trackingUrl = SHOP + 'track';
  /** The product list's upper price; undefined stands for a settings value that is no number. */
  filterMaxPrice: number | undefined = 1000;

  getWoo<T = unknown>(endpoint: string): Promise<T> {
    this.asked.push(endpoint);
    return this.reply<T>(endpoint);
  }

  getWithUrl<T = unknown>(address: string): Promise<T> {
    return this.getWoo<T>(address);
  }

  /** The reporting variants: a reply given as an Error rejects with it. */
  getWooOrFail<T = unknown>(endpoint: string): Promise<T> {
    return this.getWoo<T>(endpoint);
  }

  getWithUrlOrFail<T = unknown>(address: string): Promise<T> {
    return this.getWoo<T>(address);
  }

  putOrFail<T = unknown>(endpoint: string, body: unknown): Promise<T> {
    this.puts.push({ endpoint, body });
    return this.reply<T>(endpoint);
  }

  getCurrentHomePage(): string {
    return 'home';
  }

  /** Server HTML as the screens show it; the real service cleans it, the fake passes it through. */
  transform_html(html: string): string {
    return html;
  }

  /** Answers the oldest unanswered shop request; an Error fails it. */
  answerRead(value: unknown): void {
    const next = this.pending.shift();
    if (value instanceof Error) next?.reject(value);
    else next?.resolve(value);
  }

  /** Answers the oldest unanswered request whose address holds `part`; false when none waits. */
  answerMatching(part: string, value: unknown): boolean {
    const at = this.pending.findIndex((p) => p.endpoint.includes(part));
    if (at < 0) return false;
    const [next] = this.pending.splice(at, 1);
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
    return true;
  }

  /** The addresses of the requests still waiting for an answer, oldest first. */
  waiting(): string[] {
    return this.pending.map((p) => p.endpoint);
  }

  private reply<T>(endpoint: string): Promise<T> {
    if (!this.replies) {
      return new Promise<T>((resolve, reject) => this.pending.push({ endpoint, resolve: resolve as (v: unknown) => void, reject }));
    }
    const reply = this.replies(endpoint);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as T);
  }
}
