/*
 * Checks the branch detail page from its query parameters to what it shows and what it hands to
 * the device. Location, browser and dialer are fakes that record their calls, so the tests compare
 * exact addresses and numbers without leaving the test run. Each test goes through the same
 * helper, which must finish before the element or the fakes are used.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MAP_SETTINGS } from '../../providers/branches/branch-maps';
import { ConfigService } from '../../providers/config/config.service';
import { DeviceLocation } from '../../providers/native/location';
import { PhoneDialer } from '../../providers/native/phone-dialer';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeDeviceLocation } from '../../providers/native/testing/fake-device-location';
import { FakePhoneDialer } from '../../providers/native/testing/fake-phone-dialer';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { FakeConfig, routeWith, settle } from '../../testing';
import { LocateDetailPageModule } from './locate-detail.module';
import { LocateDetailPage } from './locate-detail.page';

/**
 * The & and # in shop_lnl matter: pasted into an address unescaped, & would end the parameter and
 * # would start the fragment, cutting the position short.
 */
const BRANCH = {
  shop_name: 'Grocer Bangsar',
  shop_address: '12 Jalan Telawi',
  distance: '1.2 km',
  shop_time: '8am - 10pm',
  shop_contact: '03-1234 5678',
  shop_lnl: '3.1,101.6&x#y',
  branch_id: '12',
};

describe('LocateDetailPage', () => {
  let config: FakeConfig;
  let location: FakeDeviceLocation;
  let browser: FakeSystemBrowser;
  let dialer: FakePhoneDialer;
  let fixture: ComponentFixture<LocateDetailPage>;
  let el: HTMLElement;

  afterEach(() => {
    // Fails the test if the page sent an HTTP request that nobody answered.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  // Builds the page with the given query parameters. The arrange callback runs after the fakes
  // exist, because it assigns to them, and before the page is created, because the page asks for
  // the position at that moment.
  async function open(query: Record<string, string>, arrange: () => void = () => undefined): Promise<void> {
    config = new FakeConfig();
    location = new FakeDeviceLocation();
    browser = new FakeSystemBrowser();
    dialer = new FakePhoneDialer();
    arrange();
    TestBed.configureTestingModule({
      imports: [LocateDetailPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        routeWith({}, query),
        { provide: ConfigService, useValue: config },
        { provide: DeviceLocation, useValue: location },
        { provide: SystemBrowser, useValue: browser },
        { provide: PhoneDialer, useValue: dialer },
      ],
    });
    // Silences the log and also records it, which the failing dialer test relies on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LocateDetailPage);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // The first pass renders the page, the wait lets the asynchronous work it started move on, and
    // the second pass draws the outcome.
    await settle();
    fixture.detectChanges();
  }

  const text = (selector: string) => el.querySelector(selector)!.textContent!.trim();
  const tap = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
  // Expects q already percent-encoded and inserts it as it is; only the key is encoded here.
  const embed = (q: string) => `${MAP_SETTINGS.embedUrl}?key=${encodeURIComponent(MAP_SETTINGS.key)}&q=${q}`;

  it('maps the branch with its whole position inside q, and shows name, address with distance, hours and number', async () => {
    await open(BRANCH);
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(embed('3.1%2C101.6%26x%23y'));
    // Parsing the address gives the position back in full, which shows that %26 and %23 kept & and
    // # inside q.
    expect(new URL(frame.getAttribute('src')!).searchParams.get('q')).toBe('3.1,101.6&x#y');
    // Scripts and popups are allowed, but allow-same-origin is absent, so the browser gives the
    // embedded map an opaque origin of its own.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
    expect(frame.getAttribute('title')).toBeTruthy();
    expect(text('ion-title')).toBe('Locate Us');
    expect(text('.panel-title')).toBe('Grocer Bangsar');
    expect(text('.address-row')).toBe('12 Jalan Telawi - 1.2 km');
    expect(text('.hours-row')).toBe('8am - 10pm');
    expect(text('.phone-row')).toBe('03-1234 5678');
    expect([...el.querySelectorAll('ion-item ion-icon')].map((i) => i.getAttribute('name'))).toEqual(['cs-locate-us', 'time', 'cs-phone']);
  });

  it('opened without parameters: empty texts and an empty q', async () => {
    await open({});
    expect(el.querySelector('iframe')!.getAttribute('src')).toBe(embed(''));
    expect(text('.panel-title')).toBe('');
    // Address and distance are joined by " - "; with both empty only the hyphen is left once the
    // text is trimmed.
    expect(text('.address-row')).toBe('-');
    expect(text('.hours-row')).toBe('');
    expect(text('.phone-row')).toBe('');
  });

  describe('the directions, opened outside the app', () => {
    // The destination is encoded and put in parentheses, while the start is inserted exactly as
    // each case spells it.
    const directions = (start: string) => `${MAP_SETTINGS.directionsUrl}?saddr=${start}&daddr=(3.1%2C101.6%26x%23y)`;

    // Each row holds a title, the setup and the expected start. A fix of 2.5 and 101.25 becomes
    // (2.5,101.25); a refusal, a pending request or a latitude of 0 gives My+Location, so the
    // directions open without waiting for a position.
    it.each<[string, () => void, string]>([
      ['before a fix (location refused)', () => (config.locationCheck = 'Error getting location denied'), 'My+Location'],
      ['while the fix has not come', () => (location.position = 'never'), 'My+Location'],
      ['after a fix at 2.5, 101.25', () => (location.position = { latitude: 2.5, longitude: 101.25, accuracy: 1 }), '(2.5,101.25)'],
      ['after a fix at latitude 0, which is no fix', () => (location.position = { latitude: 0, longitude: 101.25, accuracy: 1 }), 'My+Location'],
    ])('%s', async (_, arrange, start) => {
      await open(BRANCH, arrange);
      tap('.address-row');
      await settle();
      expect(browser.opened).toEqual([directions(start)]);
    });

    it('asks for the position once, when the screen is created', async () => {
      await open(BRANCH);
      tap('.address-row');
      tap('.address-row');
      expect(config.DWLocation_Checking).toHaveBeenCalledTimes(1);
      // Two taps still leave one request. In geolocation terms the options are milliseconds: wait
      // up to ten seconds, and accept a stored position up to ten seconds old.
      expect(location.positionRequests).toEqual([{ timeout: 10000, maximumAge: 10000 }]);
    });
  });

  describe('the call', () => {
    it('hands the number to the dialer unchanged, blanks and hyphens included', async () => {
      await open(BRANCH);
      tap('.phone-row');
      expect(dialer.called).toEqual(['03-1234 5678']);
    });

    // The log receives the error's message text, not the Error object.
    it('a failing dialer is only logged', async () => {
      await open(BRANCH, () => (dialer.fail = new Error('no phone app')));
      tap('.phone-row');
      await settle();
      expect(console.log).toHaveBeenCalledWith('branch: the number could not be called:', 'no phone app');
    });
  });

  // Both fakes start out empty, so an entry could only come from these two taps.
  it('the hours and the title take no tap', async () => {
    await open(BRANCH);
    tap('.hours-row');
    tap('.panel-title');
    expect(browser.opened).toEqual([]);
    expect(dialer.called).toEqual([]);
  });
});
