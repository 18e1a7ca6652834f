/*
 * Runs LoadingService against a fake controller and a fake clock, so the time limits pass without
 * real waiting. The tests call show, autoHide and hide in different orders and look in
 * controller.created for what became of the overlays. Because show does not wait for presenting,
 * they advance the clock by 0 ms to let those pending promise steps run.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeOverlayController } from '../../testing/fake-overlays';
import { LOADING_LIMIT_MS, LoadingService } from './loading.service';

describe('loading overlay', () => {
  let controller: FakeOverlayController;
  let loading: LoadingService;

  beforeEach(() => {
    // Comes before the service is used, so that timers started later run on the fake clock.
    vi.useFakeTimers();
    controller = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
    loading = TestBed.inject(LoadingService);
  });
  afterEach(() => vi.useRealTimers());

  it('show, show, hide: the second closes at once, the first by its 7000 ms limit', async () => {
    await loading.show();
    await loading.show();
    await vi.advanceTimersByTimeAsync(0);
    await loading.hide();
    const [first, second] = controller.created;
    expect(second.dismissed).toBe(true);
    expect(first.dismissed).toBe(false);
    // The 0 ms step added nothing, so 6999 + 1 lands exactly on the limit. The hide reached only
    // the second overlay because the service tracks just the latest entry.
    await vi.advanceTimersByTimeAsync(6999);
    expect(first.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.dismissed).toBe(true);
  });

  it('autoHide(1000) then hide closes at once', async () => {
    await loading.autoHide(1000);
    await vi.advanceTimersByTimeAsync(0);
    await loading.hide();
    expect(controller.created[0]).toMatchObject({ dismissed: true, options: { duration: 1000 } });
  });

  it('a hide while the overlay is still being created means it is never shown', async () => {
    // Not awaited, so hide finds an entry without an element and only sets hideRequested, which
    // present checks once create has resolved.
    const showing = loading.show();
    await loading.hide();
    await showing;
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.created[0]?.presented ?? false).toBe(false);
  });

  it('an overlay hidden before it was created is taken out of the page, not left behind unshown', async () => {
    const showing = loading.show();
    await loading.hide();
    await showing;
    await vi.advanceTimersByTimeAsync(LOADING_LIMIT_MS);
    const [overlay] = controller.created;
    expect(overlay.presented).toBe(false);
    expect(overlay.remove).toHaveBeenCalledTimes(1);
  });

  it('hide never fails: nothing open, already closed, or a failing toolkit', async () => {
    await expect(loading.hide()).resolves.toBeUndefined();
    await loading.autoHide(500);
    await vi.advanceTimersByTimeAsync(600);
    await expect(loading.hide()).resolves.toBeUndefined();
    // A rejected create leaves the new entry without an element: show logs and still resolves, and
    // hide has nothing to dismiss.
    vi.spyOn(controller, 'create').mockRejectedValue(new Error('no overlay'));
    await expect(loading.show()).resolves.toBeUndefined();
    await expect(loading.hide()).resolves.toBeUndefined();
  });
});
