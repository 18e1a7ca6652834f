import { Mock, vi } from 'vitest';

/** A button of an alert or action sheet, as the screens give it. */
export interface FakeButton {
  text: string;
  role?: string;
  icon?: string;
  handler?: () => unknown;
}

/** What an overlay was created with. */
export interface FakeOverlayOptions {
  component?: { name: string };
  cssClass?: string;
  componentProps?: Record<string, unknown>;
  header?: string;
  message?: string;
  duration?: number;
  buttons: FakeButton[];
  [key: string]: unknown;
}

/** One created overlay; it is also the handle the screen gets back. */
export interface FakeOverlay {
  readonly options: FakeOverlayOptions;
  /** The screen a modal shows. */
  readonly component: unknown;
  presented: boolean;
  dismissed: boolean;
  dismissedAt?: number;
  present: Mock<() => Promise<void>>;
  dismiss: Mock<(data?: unknown, role?: string) => Promise<boolean>>;
  /** Takes the overlay away at once, as the toolkit's `remove` does. */
  remove: Mock<() => Promise<void>>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

export type OverlayKind = 'modal' | 'popover' | 'alert' | 'toast' | 'loading' | 'sheet';

/**
 * Ionic's modal, popover, alert, toast, loading and action-sheet controllers
 * in one fake. It records every overlay it creates (`created`); an overlay with a
 * `duration` closes itself on (fake) timers. Given a `log`, modals, popovers
 * and alerts write what happens to them: "modal presented: OtpPage", "modal
 * closed: OtpPage", "own modal closed" (the controller's dismiss, which closes
 * the top-most; "own popover closed" for popovers), "popover presented:
 * ScratchCardPage", "alert presented: header / message / buttons".
 */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  private readonly closers = new Map<FakeOverlay, (value: { data?: unknown; role?: string }) => void>();
  readonly create = vi.fn(async (options: Partial<FakeOverlayOptions> = {}): Promise<FakeOverlay> => this.make(options as FakeOverlayOptions));

  constructor(
    private readonly log: string[] | null = null,
    readonly kind: OverlayKind = 'modal',
  ) {}

  /** Calls of the controller's own dismiss. */
  readonly dismissed = vi.fn();

  /** The controller's dismiss: closes the top-most overlay that is open. */
  async dismiss(): Promise<boolean> {
    this.dismissed();
    this.log?.push(this.kind === 'popover' ? 'own popover closed' : 'own modal closed');
    const top = [...this.created].reverse().find((o) => o.presented && !o.dismissed);
    if (top) this.close(top);
    return true;
  }

  /** The overlays that were presented, in order. */
  get presented(): FakeOverlay[] {
    return this.created.filter((o) => o.presented);
  }

  /** Messages of the overlays that were shown. */
  get shown(): unknown[] {
    return this.presented.map((o) => o.options.message);
  }

  get last(): FakeOverlay | undefined {
    return this.created.at(-1);
  }

  /** Taps the button `text` of the last overlay (an alert or action sheet). */
  answer(text: string): void {
    const button = this.last?.options.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.handler?.();
  }

  private make(options: FakeOverlayOptions): FakeOverlay {
    let closed: (value: { data?: unknown; role?: string }) => void = () => undefined;
    const didDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
    const name = (options.component?.name ?? '').replace(/^_+/, '');
    const overlay: FakeOverlay = {
      options,
      component: options.component,
      presented: false,
      dismissed: false,
      present: vi.fn(async () => {
        overlay.presented = true;
        if (this.kind === 'modal' || this.kind === 'popover') this.log?.push(this.kind + ' presented: ' + name);
        if (this.kind === 'alert') {
          this.log?.push(`alert presented: ${options.header} / ${options.message} / ${JSON.stringify(options.buttons)}`);
        }
        const duration = Number(options.duration);
        if (duration > 0) setTimeout(() => this.close(overlay), duration);
      }),
      dismiss: vi.fn(async (data?: unknown, role?: string) => {
        if (this.kind === 'modal' || this.kind === 'popover') this.log?.push(this.kind + ' closed: ' + name);
        return this.close(overlay, data, role);
      }),
      remove: vi.fn(async () => void this.close(overlay)),
      onDidDismiss: () => didDismiss,
    };
    this.closers.set(overlay, closed);
    this.created.push(overlay);
    return overlay;
  }

  /** Closes `overlay` as the member would (a tap outside, the close control). */
  close(overlay: FakeOverlay, data?: unknown, role?: string): boolean {
    if (overlay.dismissed) return false;
    overlay.dismissed = true;
    overlay.dismissedAt = Date.now();
    this.closers.get(overlay)?.({ data, role });
    return true;
  }
}

/** The loading overlay (LoadingService) as a count of open overlays, written to `log` as "overlay shown" / "overlay hidden". */
export class FakeLoading {
  open = 0;
  shown = 0;

  constructor(private readonly log: string[] = []) {}

  readonly show = vi.fn(async (): Promise<void> => {
    this.open++;
    this.shown++;
    this.log.push('overlay shown');
  });

  readonly hide = vi.fn(async (): Promise<void> => {
    if (this.open > 0) this.open--;
    this.log.push('overlay hidden');
  });

  readonly autoHide = vi.fn(async (_ms?: number): Promise<void> => {
    this.shown++;
  });
}

/** Navigation as a readable path: command arrays are joined back into one text ("/", "tabs", "home" → "/tabs/home"). */
function asPath(commands: unknown): string {
  if (!Array.isArray(commands)) return String(commands);
  const [first, ...rest] = commands as string[];
  return (first === '/' ? '/' : first + '/') + rest.join('/');
}

/**
 * NavController's moves, each kept in `moves` and written to `log`: "forward
 * <address>", "root <address>", "back <address>", "back", and "pop" (or "pop:
 * nothing to pop" while `canPop` is false).
 */
export class FakeNavController {
  readonly moves: string[] = [];

  constructor(private readonly log: string[] = []) {}

  readonly navigateForward = vi.fn(async (url: unknown): Promise<boolean> => {
    this.move('forward ' + asPath(url));
    return true;
  });

  readonly navigateRoot = vi.fn(async (url: unknown): Promise<boolean> => {
    this.move('root ' + asPath(url));
    return true;
  });

  readonly navigateBack = vi.fn(async (url: unknown): Promise<boolean> => {
    this.move('back ' + asPath(url));
    return true;
  });

  readonly back = vi.fn((): void => {
    this.move('back');
  });

  /** Whether `pop` finds a screen to go back to. */
  canPop = true;

  readonly pop = vi.fn(async (): Promise<boolean> => {
    this.move(this.canPop ? 'pop' : 'pop: nothing to pop');
    return this.canPop;
  });

  private move(text: string): void {
    this.moves.push(text);
    this.log.push(text);
  }
}
