import { AppReload } from '../app-reload';

/** Counts reloads instead of restarting the page. */
export class FakeAppReload extends AppReload {
  reloads = 0;
  reload(): void {
    this.reloads++;
  }
}
