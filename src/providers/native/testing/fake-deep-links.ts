import { Subject } from 'rxjs';

import { DeepLinks } from '../deep-links';

/** Links delivered by the test with `open(url)`. */
export class FakeDeepLinks extends DeepLinks {
  readonly incoming = new Subject<string>();
  readonly links = this.incoming.asObservable();
  open(url: string): void {
    this.incoming.next(url);
  }
}
