/*
 * Checks that only an Error's message or a plain string passes through describeError, while a
 * record or undefined becomes "unknown error", so stored values stay out.
 */
import { describe, expect, it } from 'vitest';

import { describeError } from './describe-error';

describe('describeError', () => {
  it.each([
    ['an error gives its message', new TypeError('store closed'), 'store closed'],
    ['a text is the message', 'not implemented on web', 'not implemented on web'],
    ['a record never reaches the log', { phone: '60123456789', code: '4821' }, 'unknown error'],
    ['nothing at all', undefined, 'unknown error'],
  ])('%s', (_, err, text) => {
    expect(describeError(err)).toBe(text);
  });
});
