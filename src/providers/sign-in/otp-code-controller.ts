import { InFlight } from './in-flight';
import { CodeBox, OtpCodeFields } from './sign-in.model';

/** A code box that can take the focus (an ion-input or a plain input). */
export interface FocusableBox {
  setFocus?(): unknown;
  focus?(): unknown;
}

/** What a key release in a code box carries: the box whose text is read. */
export interface CodeKeyEvent {
  target?: EventTarget | { value?: unknown } | null;
}

const FIELD: Record<CodeBox, keyof OtpCodeFields> = { '1': 'otpc1', '2': 'otpc2', '3': 'otpc3', '4': 'otpc4' };

function boxText(event: CodeKeyEvent | string | null | undefined): string {
  if (typeof event === 'string') return event;
  const value = (event?.target as { value?: unknown } | null | undefined)?.value;
  return value === undefined || value === null ? '' : String(value);
}

function focus(box: FocusableBox | null | undefined): void {
  if (!box) return;
  if (typeof box.setFocus === 'function') void box.setFocus();
  else if (typeof box.focus === 'function') box.focus();
}

/**
 * The four code boxes of a one-time code screen: keeps each box's text in the
 * screen's form, moves the focus between the boxes and starts the screen's code
 * check once box 4 is filled.
 *
 * A code check is sent once per code: box 4 starts it only when it goes from
 * empty to filled with the other three boxes filled, and while a check is in
 * flight (until the screen's whole sequence, sign-in included, has settled) a
 * further one, from box 4 or from the verify button, is ignored.
 */
export class OtpCodeController {
  private readonly seen: Record<CodeBox, string> = { '1': '', '2': '', '3': '', '4': '' };
  private readonly guard = new InFlight();

  /**
   * @param form the screen's form; the controller writes `otpc1` to `otpc4` and `otp`.
   * @param check the screen's code check; a returned promise keeps the check in flight until it settles.
   */
  constructor(
    readonly form: OtpCodeFields,
    private readonly check: () => Promise<unknown> | unknown,
  ) {}

  /** True while a code check runs. */
  get checking(): boolean {
    return this.guard.busy;
  }

  /** The code: the four boxes joined in order. */
  joinedCode(): string {
    return this.form.otpc1 + this.form.otpc2 + this.form.otpc3 + this.form.otpc4;
  }

  /** Handles a key release in code box `box`; `next` and `prev` are its neighbours, if any. */
  otpController(event: CodeKeyEvent | string, next: FocusableBox | null | undefined, prev: FocusableBox | null | undefined, box: CodeBox): void {
    const text = boxText(event).slice(0, 1);
    const before = this.seen[box];
    this.seen[box] = text;
    this.form[FIELD[box]] = text;

    if (box === '4' && before === '' && text !== '' && this.allFilled()) void this.verify();

    if (text === '' && prev) focus(prev);
    else if (text !== '' && next) focus(next);
  }

  /** Runs the screen's code check unless one is already in flight. */
  verify(): Promise<void> {
    return this.guard.run(this.check);
  }

  /** Empties the boxes, for a screen that starts over. */
  reset(): void {
    for (const box of ['1', '2', '3', '4'] as CodeBox[]) {
      this.seen[box] = '';
      this.form[FIELD[box]] = '';
    }
    this.form.otp = '';
  }

  private allFilled(): boolean {
    return this.form.otpc1 !== '' && this.form.otpc2 !== '' && this.form.otpc3 !== '' && this.form.otpc4 !== '';
  }
}
