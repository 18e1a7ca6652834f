import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { REFRESH_MS, RefreshEnds } from './refresh-ends';

const pull = () => ({ target: { complete: vi.fn(async () => undefined) } });

describe('the end of a pull-to-refresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes each pulled control REFRESH_MS after its own pull, once', () => {
    const ends = new RefreshEnds();
    const first = pull();
    const second = pull();
    ends.endLater(first);
    vi.advanceTimersByTime(500);
    ends.endLater(second);
    // With REFRESH_MS at 2000 the clock now stands at 1999: the first control is due at 2000, the
    // second, pulled at 500, at 2500.
    vi.advanceTimersByTime(REFRESH_MS - 500 - 1);
    expect(first.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first.target.complete).toHaveBeenCalledOnce();
    expect(second.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(REFRESH_MS);
    expect(first.target.complete).toHaveBeenCalledOnce();
    expect(second.target.complete).toHaveBeenCalledOnce();
  });

  it('closes nothing after the screen has ended', () => {
    const ends = new RefreshEnds();
    const event = pull();
    ends.endLater(event);
    ends.cancel();
    vi.advanceTimersByTime(REFRESH_MS * 2);
    expect(event.target.complete).not.toHaveBeenCalled();
  });

  it('an event without a control closes nothing and does not fail', () => {
    const ends = new RefreshEnds();
    ends.endLater({ target: null });
    // The timer callback runs inside this advance, so an error on the null target would surface
    // here.
    expect(() => vi.advanceTimersByTime(REFRESH_MS)).not.toThrow();
  });
});
