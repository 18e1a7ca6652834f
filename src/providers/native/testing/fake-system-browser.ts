import { SystemBrowser } from '../system-browser';

/** Records every address it is asked to open. */
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
