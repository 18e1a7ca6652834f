import type { CordovaBrowser, CordovaBrowserEvent, CordovaBrowserWindow } from '../cordova-plugins';

type Listener = (event: CordovaBrowserEvent) => void;

/** A window of the fake in-app browser plugin: a test reports its page events with `emit`. */
export class FakeBrowserWindow {
  readonly scripts: string[] = [];
  closed = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  executeScript(script: { code: string } | { file: string }, done: (result: unknown) => void): void {
    if ('code' in script) this.scripts.push(script.code);
    done([]);
  }

  /** Closing reports `exit`, as the plugin does. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.emit('exit', '');
  }

  /** Reports a page event (`loadstart`, `loadstop`, `loaderror`, `exit`) to the listeners. */
  emit(type: string, url: string, extra: { code?: number; message?: string } = {}): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type, url, ...extra } as CordovaBrowserEvent);
  }

  /** How many listeners are still attached. */
  get listening(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
  }
}

/** The plugin's `cordova.InAppBrowser`: records each window opened; `failOpen` makes opening throw. */
export class FakeCordovaBrowser implements CordovaBrowser {
  readonly opened: { url: string; target?: string; features?: string; window: FakeBrowserWindow }[] = [];
  failOpen: Error | undefined;

  open(url: string, target?: string, features?: string): CordovaBrowserWindow {
    if (this.failOpen) throw this.failOpen;
    const window = new FakeBrowserWindow();
    this.opened.push({ url, target, features, window });
    return window as unknown as CordovaBrowserWindow;
  }

  get last(): FakeBrowserWindow {
    const entry = this.opened[this.opened.length - 1];
    if (!entry) throw new Error('no window was opened');
    return entry.window;
  }
}
