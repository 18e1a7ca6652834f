import { vi } from 'vitest';

import { SiteSettings } from '../providers/config/site-settings.model';

/** The base address the fakes answer for. */
export const SHOP = 'http://shop.test/';

interface PendingRead {
  endpoint: string;
  resolve: (value: unknown) => void;
  /** Absent for the reads that never settle on a failure (`getWoo`, `getWithUrl`). */
  reject?: (err: unknown) => void;
}

/**
 * The configuration service's members that the shared state, the sign-in, the
 * account, catalogue and order screens and the catalogue widgets read. Shop
 * reads are recorded in `asked` (writes also in `puts`); with `replies` set
 * they are answered from it (an Error fails the read), otherwise each waits
 * until a test answers it with `answerRead` or fails it with `failRead` (or
 * `answerRead` of an Error), the oldest first, or `answerReadOf` by endpoint.
 */
export class FakeConfig {
  url = SHOP;
  productsArguments = 'lang=en&currency=RM';
  onesignalAppId = 'app-id';
  onesignalSenderId = 'sender';
  checkOutPage: number | undefined = 1;
  appNavigationTabs = true;
  currentRoute = 'tabs/home';
  /** 1 asks for an advert on the screens that show one. */
  admob = 0;
  showVendorInfo = false;
  showWcVendorInfo = false;
  bannerStyle = 'default';
  bannerAnimationEffect = 'default';
  // What the demo settings show and change.
  appTheme = 'default';
  darkMode = false;
  /** The stored server settings record. */
  appSettings: SiteSettings = {};
  // What the product card reads, as after the settings are applied.
  productCardStyle = '846';
  /** What the home layouts read; `setCardStyle` applies only outside production, as the real service does. */
  appInProduction = true;
  productSlidesPerPage = 2.5;
  categoryPage = 1;
  // The contact lines of the settings; absent until the settings have arrived.
  address: string | undefined;
  email: string | undefined;
  phoneNo: string | undefined;
  /** Every card style asked for with `setCardStyle`, in order. */
  readonly cardStylesAsked: string[] = [];
  newProductDuration = 20;
  cartButton: number | undefined = 1;
  // What the order screens read.
  orderCancelButton = true;
  cancelOrderTime: number | undefined = 24;
  trackingUrl = SHOP + 'track';
  /** Where a billing address without an e-mail gets one: the phone user name at this domain. */
  customerMailDomain = 'mail.test';
  /** The server setting `footer_button` as a whole number: 1 shows the empty footer bars. */
  footerShowHide: number | undefined;
  /** The terms text of the settings; shown through `transform_html`. */
  termServices: string | undefined = '';
  /** The policy texts of the policy modals; "" as in the real service, which never sets them. */
  privacyPolicy = '';
  refundPolicy = '';
  /** Endpoint → reply, or an Error to fail; null leaves every read waiting for `answerRead`. */
  replies: ((endpoint: string) => unknown) | null = null;
  readonly asked: string[] = [];
  /** The shop writes asked for, in order; each waits like a read that reports failures. */
  readonly puts: { endpoint: string; body: unknown }[] = [];
  private readonly pending: PendingRead[] = [];
  /** The product list's upper price; undefined stands for a settings value that is no number. */
  filterMaxPrice: number | undefined = 1000;

  getWoo<T = unknown>(endpoint: string): Promise<T> {
    return this.read<T>(endpoint, false);
  }

  /** As `getWoo`, but a failed read rejects. */
  getWooOrFail<T = unknown>(endpoint: string): Promise<T> {
    return this.read<T>(endpoint, true);
  }

  getWithUrl<T = unknown>(address: string): Promise<T> {
    return this.read<T>(address, false);
  }

  /** As `getWithUrl`, but a failed read rejects. */
  getWithUrlOrFail<T = unknown>(address: string): Promise<T> {
    return this.read<T>(address, true);
  }

  /** A signed shop write that reports failures. */
  putOrFail<T = unknown>(endpoint: string, body: unknown): Promise<T> {
    this.puts.push({ endpoint, body });
    return this.read<T>(endpoint, true);
  }

  readonly setCardStyle = vi.fn((value: string | number): void => {
    this.cardStylesAsked.push(String(value));
    if (!this.appInProduction) this.productCardStyle = String(value);
  });

  /** Records the banner style asked for; the fake changes nothing. */
  readonly setBannerStyle = vi.fn((_value: unknown): void => undefined);

  /** Asks the shop for newer settings; the fake only counts the calls. */
  readonly checkingNewSettingsFromServer = vi.fn(async (): Promise<void> => undefined);

  /**
   * What the location check answers: true (the default) or another value to
   * resolve with, an Error or text to reject with, "never" to leave it unsettled.
   */
  locationCheck: unknown = true;
  readonly DWLocation_Checking = vi.fn((): Promise<unknown> => {
    const answer = this.locationCheck;
    if (answer === 'never') return new Promise(() => undefined);
    return answer instanceof Error || typeof answer === 'string' ? Promise.reject(answer) : Promise.resolve(answer);
  });

  /** Going back a screen; the fake only counts the calls. */
  readonly backButton = vi.fn((): void => undefined);

  getCurrentHomePage(): string {
    return 'home';
  }

  /** Server HTML as the screens show it; the real service cleans it, the fake passes it through. */
  transform_html(html: string): string {
    return html;
  }

  loadHtmlCleaner(): Promise<void> {
    return Promise.resolve();
  }

  /** Reads sent and not yet answered. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Whether a read whose endpoint starts with `start` waits for an answer. */
  waitingFor(start: string): boolean {
    return this.pending.some((p) => p.endpoint.startsWith(start));
  }

  /** Answers the oldest unanswered shop request; an Error fails it as `failRead` does. */
  answerRead(value: unknown): void {
    this.settle(this.pending.shift(), value);
  }

  /** Answers the oldest unanswered shop request whose endpoint starts with `start`, whatever came before it. */
  answerReadOf(start: string, value: unknown): void {
    const index = this.pending.findIndex((p) => p.endpoint.startsWith(start));
    if (index < 0) throw new Error(`no unanswered read of ${start}`);
    this.settle(this.pending.splice(index, 1)[0], value);
  }

  /** Fails the oldest unanswered read: one that reports failures rejects, the others never settle. */
  failRead(err: unknown = new Error('offline')): void {
    this.pending.shift()?.reject?.(err);
  }

  private settle(next: PendingRead | undefined, value: unknown): void {
    if (value instanceof Error) next?.reject?.(value);
    else next?.resolve(value);
  }

  /** Answers the oldest unanswered request whose address holds `part`; false when none waits. */
  answerMatching(part: string, value: unknown): boolean {
    const at = this.pending.findIndex((p) => p.endpoint.includes(part));
    if (at < 0) return false;
    this.settle(this.pending.splice(at, 1)[0], value);
    return true;
  }

  /** The addresses of the requests still waiting for an answer, oldest first. */
  waitingAddresses(): string[] {
    return this.pending.map((p) => p.endpoint);
  }

  private read<T>(address: string, reports: boolean): Promise<T> {
    this.asked.push(address);
    if (this.replies) {
      const reply = this.replies(address);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as T);
    }
    return new Promise<T>((resolve, reject) =>
      this.pending.push({ endpoint: address, resolve: resolve as (value: unknown) => void, reject: reports ? reject : undefined }),
    );
  }
}
