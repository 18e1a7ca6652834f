/*
 * Drives the detection of the first screen with a hand-fed stream of router events, elements in
 * the document and fake timers, so that navigation, page entry, tab bar and frame come in a chosen
 * order. The tests read a flag set when the drawn promise resolves, since a pending promise cannot
 * be asked directly. The last group puts a fake first screen under the preloading strategy and the
 * real load queue.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Route, Router } from '@angular/router';
import { Subject, firstValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FIRST_FRAME_LIMIT_MS, FIRST_SCREEN_ENTRY_LIMIT_MS, FirstScreen, TAB_BAR_LIMIT_MS } from './first-screen';
import { IDLE_WAIT_MS } from './background-loads';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';
import { FakeFirstScreen } from './testing/fake-first-screen';

/** The home tab's page in its outlet; with `tabBar`, inside a tab frame whose bar answers `tabBar()` when asked if it is drawn. */
function setup(tabBar?: () => Promise<unknown>) {
  const events = new Subject<unknown>();
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
  // The service starts listening in its constructor, so it must be created before a test sends a
  // navigation or an entry.
  const screen = TestBed.inject(FirstScreen);
  let drawn = false;
  void screen.drawn.then(() => (drawn = true));
  const outlet = document.createElement('ion-router-outlet');
  const page = document.createElement('div');
  outlet.appendChild(page);
  if (tabBar) {
    const tabs = document.body.appendChild(document.createElement('ion-tabs'));
    tabs.appendChild(outlet);
    const bar = tabs.appendChild(document.createElement('ion-tab-bar'));
    Object.assign(bar, { componentOnReady: tabBar });
  } else document.body.appendChild(outlet);
  // This page has no router outlet above it, which is how the service tells its entry from that of
  // the routed page.
  const modalPage = document.createElement('div');
  document.body.appendChild(document.createElement('ion-modal')).appendChild(modalPage);
  return {
    isDrawn: async () => {
      await vi.advanceTimersByTimeAsync(0);
      return drawn;
    },
    navigated: (url: string) => {
      events.next(new NavigationStart(1, url));
      events.next(new NavigationEnd(1, url, url));
    },
    // The toolkit announces a page's entry on the page itself, without bubbling.
    entered: () => page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false })),
    modalEntered: () => modalPage.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false })),
    // A painted frame, or the longest wait for one.
    frame: () => vi.advanceTimersByTimeAsync(FIRST_FRAME_LIMIT_MS),
    page,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('first screen', () => {
  it.each([
    ['the navigation ends before the page enters', ['navigated', 'entered']],
    ['the page enters before the navigation ends', ['entered', 'navigated']],
  ])('counts as drawn one frame after the home tab has entered, when %s', async (_case, order) => {
    const s = setup();
    for (const step of order) {
      if (step === 'navigated') s.navigated('/tabs/home');
      else s.entered();
      // Even after the second step the promise is open, as navigation and entry together only
      // begin the wait for a frame.
      expect(await s.isDrawn()).toBe(false);
    }
    await s.frame();
    expect(await s.isDrawn()).toBe(true);
  });

  it('does not count the entry of a modal presented over the screen', async () => {
    const s = setup();
    s.navigated('/tabs/home');
    s.modalEntered();
    // The 250 ms spent here stay well under the 2000 ms entry limit, so only the modal's entry
    // could have ended the wait by now.
    await s.frame();
    expect(await s.isDrawn()).toBe(false);
    s.entered();
    await s.frame();
    expect(await s.isDrawn()).toBe(true);
  });

  it('does not count the empty start address, which shows no screen', async () => {
    const s = setup();
    s.navigated('/');
    s.entered();
    // A navigation to / starts no entry limit and leaves the noted entry without effect, so even
    // 3000 ms bring nothing.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_ENTRY_LIMIT_MS + 1000);
    expect(await s.isDrawn()).toBe(false);
  });

  it('waits for the tab bar beside a tab screen that has entered before the bar was drawn', async () => {
    let barDrawn!: () => void;
    const drawnBar = new Promise<void>((resolve) => (barDrawn = resolve));
    const s = setup(() => drawnBar);
    s.navigated('/tabs/home');
    s.entered();
    await s.frame();
    expect(await s.isDrawn()).toBe(false);
    barDrawn();
    // The wait for a frame begins only when the bar is ready, so the frame time passed earlier
    // does not count and another is needed.
    await s.frame();
    expect(await s.isDrawn()).toBe(true);
  });

  // A bar that never answers loses the race to the 2000 ms limit; a failing one is treated as
  // ready at once, so the same wait covers both.
  it.each([
    ['is never drawn', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no bar'))],
  ])('does not wait without end for a tab bar that %s', async (_case, bar) => {
    const s = setup(bar);
    s.navigated('/tabs/home');
    s.entered();
    await vi.advanceTimersByTimeAsync(TAB_BAR_LIMIT_MS);
    await s.frame();
    expect(await s.isDrawn()).toBe(true);
  });

  it('counts a screen that announces no entry as drawn after a bounded wait', async () => {
    const s = setup();
    s.navigated('/tabs/home');
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_ENTRY_LIMIT_MS - 1);
    expect(await s.isDrawn()).toBe(false);
    // At 1999 ms the entry limit is still running; at 2000 ms it ends the wait for an entry, and
    // the frame wait of at most 250 ms follows.
    await vi.advanceTimersByTimeAsync(1);
    await s.frame();
    expect(await s.isDrawn()).toBe(true);
  });
});

describe('background loading of screens', () => {
  it('loads no screen before the first screen has been drawn, then each one', async () => {
    const first = new FakeFirstScreen(false);
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: first }] });
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const load = vi.fn(() => of('screen'));
    const loaded = firstValueFrom(strategy.preload({ path: 'cart' } as Route, load));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).not.toHaveBeenCalled();
    first.draw();
    // whenIdle gives the browser 1000 ms as its timeout, so this wait is long enough for an idle
    // callback as well as for the zero-timeout fallback.
    await vi.advanceTimersByTimeAsync(IDLE_WAIT_MS);
    expect(await loaded).toBe('screen');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
