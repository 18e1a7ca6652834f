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
  private readonly pending: ((value: unknown) => void)[] = [];

  getWoo<T = unknown>(endpoint: string): Promise<T> {
    this.asked.push(endpoint);
    if (!this.replies) return new Promise<T>((resolve) => this.pending.push(resolve as (value: unknown) => void));
    const reply = this.replies(endpoint);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply as T);
  }

  getWithUrl<T = unknown>(address: string): Promise<T> {
    return this.getWoo<T>(address);
  }

  /** Server HTML as the screens show it; the real service cleans it, the fake passes it through. */
  transform_html(html: string): string {
    return html;
  }

  /** Answers the oldest unanswered shop read. */
  answerRead(value: unknown): void {
    this.pending.shift()?.(value);
  }
}
