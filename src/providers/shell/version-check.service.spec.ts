/*
 * Follows one version check from the request to the prompt and its OK button. `checking` starts
 * the check and stops with the request open, `answer` supplies the reply and waits for the check
 * to end, and the tests then inspect the alert options the fake controller kept. They call the
 * button's handler directly, so closing is judged by its return value and not by an alert
 * disappearing.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deployment } from '../../environments/deployment';
import { ConfigService } from '../config/config.service';
import { PlatformKind } from '../native/platform-info';
import { SHOP, shellRig } from './testing/shell-testing';
import { VersionCheckService } from './version-check.service';

const VERSION = SHOP + 'wp-json/wp/v1/getappversioninfo';

/** The check started on a device of `kind`; its request is waiting for the test's answer. */
async function checking(kind: PlatformKind, configure?: (c: ConfigService) => void, version: string | null = '1.0.0') {
  // `check` asks for the version as soon as it is called, so the version must be set on the fake
  // before that.
  const rig = shellRig({ kind, configure });
  rig.appInfo.versionNumber = version;
  const done = TestBed.inject(VersionCheckService).check();
  // Lets the version promise settle so that the POST is out; otherwise `expectOne` would find no
  // request.
  await vi.advanceTimersByTimeAsync(0);
  return { ...rig, done };
}

/** Answers the version request and lets the prompt (if any) be drawn. */
async function answer(s: Awaited<ReturnType<typeof checking>>, reply: object | null): Promise<void> {
  s.http.expectOne(VERSION).flush(reply);
  // The check awaits the prompt's `present`, so the alert is recorded by the time this resolves.
  await s.done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('version check', () => {
  // The service singles out 'ios' and sends 'ANDROID' for the rest, which is why 'web' gets that
  // word too.
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
  ] as const)('on %s sends the platform word %s with the version', async (kind, word) => {
    const s = await checking(kind);
    const req = s.http.expectOne(VERSION);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ platform: word, version: '1.0.0' });
    req.flush({ status: 1 });
  });

  // Only a status of 0 or '0' brings the prompt; a missing status or a null reply counts as
  // nothing to say.
  it.each([
    ['status 1', { status: 1 }],
    ['status "1"', { status: '1' }],
    ['no status', { status_title: 'T' }],
    ['a null reply', null],
  ])('shows nothing for %s', async (_name, reply) => {
    const s = await checking('android');
    await answer(s, reply);
    expect(s.alerts.shown).toEqual([]);
  });

  it('shows nothing when the request fails', async () => {
    const s = await checking('android');
    s.http.expectOne(VERSION).error(new ProgressEvent('error'));
    // Also shows that the check resolves: a rejection here would fail the test.
    await s.done;
    expect(s.alerts.shown).toEqual([]);
  });

  it('asks nothing when the device gives no version number', async () => {
    const s = await checking('android', undefined, null);
    // `match` returns an empty list when there is no such request, where `expectOne` would throw.
    expect(s.http.match(VERSION)).toEqual([]);
    await s.done;
  });

  it('on iOS with can_dismiss false keeps the prompt up after OK, opens the store page and refuses a tap outside', async () => {
    const s = await checking('ios', (c) => (c.packgeName = 'https://apps.apple.com/app/id42'));
    await answer(s, { status: '0', status_title: 'Update', status_message: 'A new version is out', can_dismiss: false });
    expect(s.alerts.shown).toHaveLength(1);
    const alert = s.alerts.presented[0].options;
    expect(alert.header).toBe('Update');
    expect(alert.message).toBe('A new version is out');
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([['OK', 'confirm']]);
    // Ionic keeps an alert open when a button handler returns false, so this value is what holds
    // the prompt on screen.
    expect(alert.buttons[0].handler!()).toBe(false);
    // The handler starts the store call without waiting for it; this lets the pending promises
    // finish before the browser is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.browser.opened).toEqual(['https://apps.apple.com/app/id42']);
    // On iOS the store service leaves the app running, even though the handler asks for an exit.
    expect(s.appInfo.exits).toBe(0);
  });

  it('on iOS before the server names the store address opens the deployment store page', async () => {
    const s = await checking('ios');
    await answer(s, { status: 0, status_title: 'Update', status_message: 'm', can_dismiss: true });
    expect(s.alerts.presented[0].options.backdropDismiss).toBe(true);
    // With `can_dismiss` true both ways out work: the tap outside and OK.
    expect(s.alerts.presented[0].options.buttons[0].handler!()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.browser.opened).toEqual([deployment.iosStoreUrl]);
  });

  it('on Android opens the Play listing of the package and then closes the app', async () => {
    const s = await checking('android');
    await answer(s, { status: 0, status_title: 'Update', status_message: 'm', can_dismiss: false });
    s.alerts.presented[0].options.buttons[0].handler!();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.browser.opened).toEqual([deployment.androidStoreBase + 'com.example.grocer']);
    // The exit follows the opened page, so both must have happened by now.
    expect(s.appInfo.exits).toBe(1);
  });
});
