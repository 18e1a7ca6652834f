/*
 * Checks the branch locator page against a fake location, config, navigation and toast, with HTTP
 * answered by hand. Opening the page sends one request without a position and, once a fix arrives,
 * a second one with it; the tests tell the two apart by the bodies sent. Each test first arranges
 * the fakes, then calls open(), takes the waiting requests with sent() and replies through
 * answer(), which also redraws. That order matters, because the page reads the location while it
 * opens.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, ToastController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { DeviceLocation } from '../../providers/native/location';
import { FakeDeviceLocation } from '../../providers/native/testing/fake-device-location';
import { FakeConfig, FakeNavController, FakeOverlayController, chainUrl, settle } from '../../testing';
import { LocatePageModule } from './locate.module';
import { LocatePage } from './locate.page';

const ROUTE = chainUrl('storelocation');
const MAP = 'https://shop.test/branches-map/';
/**
 * The second branch carries a null shop_time, an empty distance and a numeric branch_id, so one
 * row covers the three ways a field can reach the detail's query: dropped, kept as "" and turned
 * into text.
 */
const BRANCHES = [
  { shop_name: 'Grocer Bangsar', shop_address: '12 Jalan Telawi', distance: '', shop_time: '8am - 10pm', shop_contact: '03-1234 5678', shop_lnl: '3.13,101.67' },
  { shop_name: 'Grocer Subang', shop_address: '5 Jalan SS15', distance: '', shop_time: null, shop_contact: '03-8765 4321', shop_lnl: '3.07,101.58', branch_id: 12 },
];
/**
 * The key order counts, since bodies are compared as JSON text: lot, lat, contactno.
 */
const EMPTY = { lot: '', lat: '', contactno: '' };

describe('LocatePage', () => {
  let config: FakeConfig;
  let location: FakeDeviceLocation;
  let nav: FakeNavController;
  let toasts: FakeOverlayController;
  let http: HttpTestingController;
  let fixture: ComponentFixture<LocatePage>;
  let el: HTMLElement;

  beforeEach(() => {
    config = new FakeConfig();
    location = new FakeDeviceLocation();
    nav = new FakeNavController();
    toasts = new FakeOverlayController(null, 'toast');
    TestBed.configureTestingModule({
      imports: [LocatePageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigService, useValue: config },
        { provide: DeviceLocation, useValue: location },
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: toasts },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The page logs its failures to the console, which would clutter the output of the failure
    // tests.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test if a request was sent that no sent() call took, so an unexpected extra
    // request cannot go unnoticed.
    http.verify();
    // One test installs fake timers; left in place they would stall the timers of the tests after
    // it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first detectChanges runs ngOnInit, which starts the request and the position lookup;
  // settle then lets the pending promises finish, so a request that follows a fix has been sent
  // when this returns.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(LocatePage);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await settle();
  }

  /** The requests sent so far, bodies as JSON text (key order included). */
  const sent = (): TestRequest[] => http.match(ROUTE);
  const bodies = (requests: TestRequest[]) => requests.map((r) => JSON.stringify(r.request.body));

  // The page stores a reply only after its awaits resume, so the redraw has to come after settle
  // or the old rows would still be in the DOM.
  async function answer(req: TestRequest, reply: unknown, fail = false): Promise<void> {
    if (fail) req.flush('down', { status: 502, statusText: 'Bad Gateway' });
    else req.flush(reply as Parameters<TestRequest['flush']>[0]);
    await settle();
    fixture.detectChanges();
  }

  const rows = () => [...el.querySelectorAll('.branch-row')].map((row) => row.textContent!.trim());
  const frame = () => el.querySelector('iframe');

  it('location refused: one request with every field "", its rows, no message', async () => {
    config.locationCheck = 'Error getting location User denied Geolocation';
    await open();
    const requests = sent();
    expect(bodies(requests)).toEqual([JSON.stringify(EMPTY)]);
    expect(requests[0].request.method).toBe('POST');
    await answer(requests[0], { status: 1, LOCATION_MAP: MAP, LOCATION: BRANCHES });
    expect(rows()).toEqual(['Grocer Bangsar', 'Grocer Subang']);
    // A refused check ends the lookup before the device is asked for a position at all.
    expect(location.positionRequests).toEqual([]);
    expect(toasts.created).toEqual([]);
  });

  // The field names do not say what they hold: latitude 2.5 goes out as lot "2.5" and longitude
  // -33.25 as lat "-33.25". Both are strings, not numbers.
  it('location granted: a second request, latitude in lot and longitude in lat, as shortest decimals', async () => {
    location.position = { latitude: 2.5, longitude: -33.25, accuracy: 3 };
    await open();
    expect(bodies(sent())).toEqual([JSON.stringify(EMPTY), '{"lot":"2.5","lat":"-33.25","contactno":""}']);
    expect(location.positionRequests).toEqual([{ timeout: 10000, maximumAge: 10000 }]);
  });

  // The second request depends on a fix, so neither a check that stays pending nor a failed fix
  // may hold back the first request or produce a toast.
  it.each<[string, (c: FakeConfig, l: FakeDeviceLocation) => void]>([
    ['the check never settles', (c) => (c.locationCheck = 'never')],
    ['the fix fails or runs out of time', (_c, l) => (l.position = new Error('Timeout expired'))],
  ])('when %s: one request and no message', async (_, arrange) => {
    arrange(config, location);
    await open();
    expect(sent().length).toBe(1);
    expect(toasts.created).toEqual([]);
  });

  it('a pull after a fix sends the earlier coordinates first; its indicator ends after 2000 ms with no reply', async () => {
    location.position = { latitude: 2.5, longitude: 101.25, accuracy: 3 };
    await open();
    // Takes the two opening requests out of the queue, so the later sent() sees only what the pull
    // sends.
    sent();
    // Faked before doRefresh, so the timer that ends the indicator is started on the fake clock.
    vi.useFakeTimers();
    // With no new fix the pull sends a single request, and its 2.5 and 101.25 can only come from
    // the position kept since opening.
    location.position = 'never';
    const refresher = { target: { complete: vi.fn(async () => undefined) } };
    fixture.componentInstance.doRefresh(refresher as never);
    await settle();
    expect(bodies(sent())).toEqual(['{"lot":"2.5","lat":"101.25","contactno":""}']);
    // 1999 ms is one short of the limit and the next single millisecond reaches 2000, which pins
    // the exact delay.
    vi.advanceTimersByTime(1999);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
  });

  describe('a reply', () => {
    // A refused location keeps these tests to one request, so sent()[0] is the whole traffic.
    beforeEach(() => (config.locationCheck = 'refused'));

    it('shows the server map in a sandboxed, titled frame and only the name and a chevron per row', async () => {
      await open();
      await answer(sent()[0], { LOCATION_MAP: MAP, LOCATION: BRANCHES });
      const map = frame()!;
      expect(map.getAttribute('src')).toBe(MAP);
      expect(map.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
      expect(map.getAttribute('title')).toBeTruthy();
      expect(el.querySelector('.panel-title')!.textContent!.trim()).toBe('All Branches');
      const row = el.querySelector('.branch-row')!;
      expect(row.textContent!.trim()).toBe('Grocer Bangsar');
      expect(row.querySelector('ion-icon')!.getAttribute('name')).toBe('chevron-forward');
    });

    // A script address, another scheme, a number and a missing value all fail the http(s) check.
    // The page then keeps no frame, but the branches of the same reply are still used.
    it.each(['javascript:alert(document.cookie)', 'ftp://shop.test/map', 42, undefined])('LOCATION_MAP %j leaves the frame empty, the rows shown', async (map) => {
      await open();
      await answer(sent()[0], { LOCATION_MAP: map, LOCATION: BRANCHES });
      expect(frame()).toBeNull();
      expect(rows().length).toBe(2);
    });

    it('an empty list shows the title alone under the frame', async () => {
      await open();
      await answer(sent()[0], { LOCATION_MAP: MAP, LOCATION: [] });
      expect(rows()).toEqual([]);
      expect(el.querySelector('.panel-title')!.textContent!.trim()).toBe('All Branches');
    });

    it('each failure toasts the connection message once, for 2000 ms, and keeps what is shown', async () => {
      location.position = { latitude: 2.5, longitude: 101.25, accuracy: 3 };
      // Undoes the refusal set for this group, since the test needs a second request that can fail
      // after the first has succeeded.
      config.locationCheck = true;
      await open();
      const [first, second] = sent();
      await answer(first, { LOCATION_MAP: MAP, LOCATION: BRANCHES });
      await answer(second, null, true);
      expect(toasts.presented.map((t) => [t.options.message, t.options.duration])).toEqual([['Please check your internet connection!', 2000]]);
      // The failed load returns before it touches the map or the list, so the first reply's two
      // rows and map stay.
      expect(rows().length).toBe(2);
      expect(frame()!.getAttribute('src')).toBe(MAP);
    });

    // Destroying the page does not cancel the request, so the reply still arrives and the page
    // itself has to ignore it. The instance is kept beforehand to read its fields, and answer() is
    // avoided because it would redraw a destroyed fixture.
    it('a reply after leaving changes nothing and says nothing', async () => {
      await open();
      const [first] = sent();
      const page = fixture.componentInstance;
      fixture.destroy();
      first.flush({ LOCATION_MAP: MAP, LOCATION: BRANCHES });
      await settle();
      expect(page.shop_arr).toEqual([]);
      expect(page.map_url).toBe('');
    });

    it('a failure after leaving shows no toast', async () => {
      await open();
      const [first] = sent();
      fixture.destroy();
      first.flush('down', { status: 502, statusText: 'Bad Gateway' });
      await settle();
      expect(toasts.created).toEqual([]);
    });
  });

  // For the Subang row shop_time is null and is left out, distance "" is kept, and branch_id 12
  // becomes "12".
  it('a row opens the branch detail with every field as a text query parameter, nulls left out', async () => {
    config.locationCheck = 'refused';
    await open();
    await answer(sent()[0], { LOCATION_MAP: MAP, LOCATION: BRANCHES });
    (el.querySelectorAll('.branch-row')[1] as HTMLElement).click();
    expect(nav.navigateForward.mock.calls).toEqual([
      [
        '/locate-detail',
        {
          queryParams: {
            shop_name: 'Grocer Subang',
            shop_address: '5 Jalan SS15',
            distance: '',
            shop_contact: '03-8765 4321',
            shop_lnl: '3.07,101.58',
            branch_id: '12',
          },
        },
      ],
    ]);
  });
});
