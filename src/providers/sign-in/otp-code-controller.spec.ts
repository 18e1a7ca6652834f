/*
 * Plays key releases into the code controller and watches three things: the form fields, the focus
 * moves and the number of checks started. `fixture` wires four stub boxes to a controller and
 * returns the records together with `key`, which stands for one release in a box. The tests of a
 * running or failing check skip the boxes and call `verify` directly.
 */
import { describe, expect, it, vi } from 'vitest';

import { OtpCodeController } from './otp-code-controller';
import { CodeBox, OtpCodeFields } from './sign-in.model';

/** Four boxes wired as on the code screens, with the focus recorded. */
function fixture(check: () => Promise<unknown> | unknown = () => undefined) {
  // The controller works on this same object, so the tests read its results from here.
  const form: OtpCodeFields = { otp: '', otpc1: '', otpc2: '', otpc3: '', otpc4: '' };
  const checks = vi.fn(check);
  const code = new OtpCodeController(form, checks);
  const focused: string[] = [];
  // The stub only notes its own name, so `focused` lists the focus moves in order.
  const box = (name: string) => ({ setFocus: () => focused.push(name) });
  const boxes = { '1': box('1'), '2': box('2'), '3': box('3'), '4': box('4') };
  // Each pair is the next box, then the previous one. Box 1 has no previous and box 4 no next, so
  // null marks the ends of the row.
  const wiring: Record<CodeBox, [unknown, unknown]> = {
    '1': [boxes['2'], null],
    '2': [boxes['3'], boxes['1']],
    '3': [boxes['4'], boxes['2']],
    '4': [null, boxes['3']],
  };
  /** A key release in `n` whose box now holds `text`. */
  const key = (n: CodeBox, text: string) =>
    code.otpController({ target: { value: text } }, wiring[n][0] as never, wiring[n][1] as never, n);
  return { form, code, checks, focused, key };
}

describe('code boxes', () => {
  it('keeps each box in its field and moves the focus forward on a digit', () => {
    const { form, focused, key } = fixture();
    key('1', '4');
    key('2', '8');
    key('3', '2');
    expect(form).toMatchObject({ otpc1: '4', otpc2: '8', otpc3: '2', otpc4: '' });
    // The digit in box 1 moves the focus to 2, that in 2 to 3 and that in 3 to 4.
    expect(focused).toEqual(['2', '3', '4']);
  });

  it('moves the focus back when a box is emptied, but never from box 1', () => {
    const { form, focused, key } = fixture();
    key('1', '4');
    key('2', '8');
    // Forgets the two forward moves, so that only the moves caused by emptying are compared.
    focused.length = 0;
    key('2', '');
    key('1', '');
    // The single entry comes from emptying box 2; emptying box 1 adds none.
    expect(focused).toEqual(['1']);
    expect(form).toMatchObject({ otpc1: '', otpc2: '' });
  });

  it('leaves the focus in box 4 after its digit', () => {
    const { focused, key } = fixture();
    key('4', '1');
    expect(focused).toEqual([]);
  });

  it('starts the check when the fourth digit fills the last box', () => {
    const { checks, key } = fixture();
    key('1', '4');
    key('2', '8');
    key('3', '2');
    expect(checks).not.toHaveBeenCalled();
    key('4', '1');
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('does not start the check from box 4 while another box is empty', () => {
    const { checks, key } = fixture();
    // Box 2 is skipped on purpose, so box 4 is filled last while the code has only three digits.
    key('1', '4');
    key('3', '2');
    key('4', '1');
    expect(checks).not.toHaveBeenCalled();
  });

  it('starts one check per filling of box 4, not one per key release', async () => {
    const { checks, key } = fixture();
    key('1', '4');
    key('2', '8');
    key('3', '2');
    key('4', '1');
    // Gives the promise callbacks of the first check a turn before the next releases, so these do
    // not all fall in the same synchronous run as the check.
    await Promise.resolve();
    // Further releases in the filled box (a held key, a shift, a second tap).
    key('4', '1');
    key('4', '1');
    expect(checks).toHaveBeenCalledTimes(1);
    // Emptied and filled again: a new code, a new check.
    key('4', '');
    // Boxes 1 to 3 still hold 4, 8 and 2, so this one digit completes a code again.
    key('4', '7');
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('refuses a code check while one is in flight', async () => {
    // Each check makes its own promise and stores its resolver here, so `finish` ends the check
    // started last.
    let finish!: () => void;
    const { code, checks } = fixture(() => new Promise<void>((resolve) => (finish = resolve)));
    // Not awaited, because the check stays open until `finish` is called; awaiting it here would
    // hang the test.
    const first = code.verify();
    void code.verify();
    void code.verify();
    expect(checks).toHaveBeenCalledTimes(1);
    expect(code.checking).toBe(true);
    finish();
    await first;
    expect(code.checking).toBe(false);
    // The count is read right after this call, so `verify` must start its check synchronously once
    // the earlier one has ended.
    const second = code.verify();
    expect(checks).toHaveBeenCalledTimes(2);
    finish();
    await second;
  });

  it('frees the boxes again when a check throws', async () => {
    const { code, checks } = fixture(() => Promise.reject(new Error('boom')));
    // The await also proves that the rejection stays inside `verify`; if it escaped, the test
    // would fail here.
    await code.verify();
    await code.verify();
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it('takes at most one character per box', () => {
    const { form, key } = fixture();
    // Two characters in one box, as a fast second key press could leave; the first one is kept.
    key('1', '45');
    expect(form.otpc1).toBe('4');
  });
});
