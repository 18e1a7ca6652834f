/*
 * Runs the watch over a fake network and reads its effects from the rig's `log`, where alerts and
 * reloads stand in the order they happened. `watching` fixes the start state, starts the service
 * and lets the first state answer arrive; the tests then report losses and returns through the
 * fake. The test of a late start answer builds its own rig, because it must hold that answer back.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkWatchService } from './network-watch.service';
import { shellRig } from './testing/shell-testing';

/** The watch started over a network that is `connected` at start. */
async function watching(connected = true) {
  const rig = shellRig({ providers: [NetworkWatchService] });
  // Must be set before `start`, which asks for the current state only once.
  rig.network.connected = connected;
  TestBed.inject(NetworkWatchService).start();
  // Advancing by 0 ms lets the pending promise callbacks run, so the start state has been handled
  // when the rig is returned.
  await vi.advanceTimersByTimeAsync(0);
  return rig;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('network watch', () => {
  it('warns on a loss, reloads once on the return and then says so', async () => {
    const s = await watching();
    s.network.lose();
    expect(s.log).toEqual(['alert Disconnected: Please Connect to the Internet!']);
    s.network.connect();
    // `slice(1)` drops the earlier loss alert. The reload comes first because the watch calls it
    // before the alert.
    expect(s.log.slice(1)).toEqual(['reload', 'alert Connected: Network connected Reloading Data...']);
  });

  it('does nothing on a connection report with no loss before it', async () => {
    const s = await watching();
    s.network.connect();
    expect(s.log).toEqual([]);
    expect(s.reload.reloads).toBe(0);
  });

  it('warns again on a second loss', async () => {
    const s = await watching();
    s.network.lose();
    s.network.lose();
    expect(s.log.filter((l) => l.startsWith('alert Disconnected'))).toHaveLength(2);
  });

  it('takes an offline start as a loss: it warns, and the first connection reloads the app', async () => {
    const s = await watching(false);
    expect(s.log).toEqual(['alert Disconnected: Please Connect to the Internet!']);
    s.network.connect();
    expect(s.reload.reloads).toBe(1);
    expect(s.log.at(-1)).toBe('alert Connected: Network connected Reloading Data...');
  });

  it('lets a change reported before the start state is known win over it', async () => {
    const rig = shellRig({ providers: [NetworkWatchService] });
    rig.network.connected = false;
    let answer: (connected: boolean) => void = () => undefined;
    // The promise executor runs at once, so `answer` already resolves this promise when `start`
    // asks for the state.
    vi.spyOn(rig.network, 'current').mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    TestBed.inject(NetworkWatchService).start();
    rig.network.connect();
    // The connection above came with no loss known, so it reloads nothing; it also marked the
    // state as changed, so this late `false` is ignored.
    answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.log).toEqual([]);
    expect(rig.reload.reloads).toBe(0);
  });

  it('stops listening when its owner ends', async () => {
    const s = await watching();
    // The rig provides the watch in the testing module, so the reset destroys it and runs its
    // unsubscribe callback.
    TestBed.resetTestingModule();
    s.network.lose();
    expect(s.log).toEqual([]);
  });
});
