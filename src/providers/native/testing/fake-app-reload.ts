import { AppReload } from '../app-reload';

/** Counts reloads instead of restarting the page. */
export class FakeAppReload extends AppReload {
  reloads = 0;
  constructor(private readonly onReload: () => void = () => undefined) {
    super();
  }
  reload(): void {
    this.reloads++;
    this.onReload();
  }
}
