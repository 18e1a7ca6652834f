import { SystemBrowser } from '../system-browser';

/** Records the addresses that would have opened outside the app. */
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
