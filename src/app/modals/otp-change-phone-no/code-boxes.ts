import { CodeBox } from '../../../providers/sign-in/sign-in.model';

/** The four code fields a code screen keeps. */
export interface CodeFields {
  otpc1: string;
  otpc2: string;
  otpc3: string;
  otpc4: string;
}

/** A code box that can take the focus (an ion-input). */
export interface FocusableBox {
  setFocus(): Promise<void> | void;
}

/**
 * Handles a key release in code box `box`: stores its text, starts the check
 * when box 4 completes the code, and moves the focus on (typed) or back
 * (emptied).
 */
export function otpController(
  fields: CodeFields,
  event: Event,
  next: FocusableBox | null,
  prev: FocusableBox | null,
  box: CodeBox,
  verify: () => void,
): void {
  const target = event.target as { value?: unknown } | null;
  const value = typeof target?.value === 'string' ? target.value : '';
  fields[`otpc${box}`] = value;
  if (box === '4' && fields.otpc1 && fields.otpc2 && fields.otpc3 && fields.otpc4) verify();
  if (value === '' && prev) void prev.setFocus();
  else if (value !== '' && next) void next.setFocus();
}

/** The code as the four boxes hold it, joined in order. */
export function joinCode(fields: CodeFields): string {
  return fields.otpc1 + fields.otpc2 + fields.otpc3 + fields.otpc4;
}
