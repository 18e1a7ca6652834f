/*
 * Exercises ConfigService across simulated app starts: loading and converting the settings record,
 * checking the server for a newer one, default currency, query arguments, forwarded shop calls,
 * server HTML and the location check. Each call of start builds a new injector with fakes for
 * HTTP, storage, location and navigation, and passing the same FakeStorage to a second start plays
 * a restart. localStorage is not replaced, so its values outlive a single start. Tests of the
 * fresh record first apply a stored one through siteSetting and then call
 * checkingNewSettingsFromServer.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deployment } from '../../environments/deployment';
import { writeDisplayDefaults } from './display-defaults';
import { AppEventsService } from '../app-events/app-events.service';
import { HttpTransport, HttpTransportError } from '../native/http-transport';
import { DeviceLocation } from '../native/location';
import { FakeDeviceLocation } from '../native/testing/fake-device-location';
import { FakeHttpTransport } from '../native/testing/fake-http-transport';
import { APP_SETTINGS_KEY, ConfigService, SETTINGS_ROUTE } from './config.service';
import { ShopAccessService } from './shop-access.service';
import { SiteSettings } from './site-settings.model';
import { StoreListingService } from '../shell/store-listing.service';
import { cleanServerHtml } from './server-html';
import { FakeNavController } from '../../testing/fake-overlays';
import { drained } from '../../testing/turns';
import { FakeStorage } from '../../testing/fake-storage';

/**
 * The base address the service has when a test sets none; the expected addresses below are built
 * on it.
 */
const BASE = 'http://127.0.0.1:8787/';
const SETTINGS_URL = BASE + 'api/' + SETTINGS_ROUTE + '/?nzbioahz=ksqm';

/** A settings record as the server sends it: every value text. */
function record(overrides: Partial<SiteSettings> = {}): SiteSettings {
  // The overrides are spread last, so they win over the values here. An override of undefined wins
  // too, which is how the tests make a field missing. The update_order of 5 is the version that
  // the tests of the fresh record compare against.
  return {
    intro_page: '1',
    my_orders_page: '1',
    news_page: '0',
    wish_list_page: '1',
    about_us_page: '1',
    contact_us_page: '1',
    edit_profile_page: '1',
    setting_page: '1',
    rate_app: '1',
    share_app: '1',
    footer_button: '1',
    banner_style: '2',
    downloads: '1',
    wp_point_reward: '0',
    wpml_enabled: '1',
    wp_multi_currency: '1',
    mvf_enabled: '0',
    sidebar_menu_icon: '0',
    update_order: '5',
    package_name: 'https://apps.apple.com/app/id123',
    address: '1 Jalan Ampang',
    city: 'Kuala Lumpur',
    state: 'WP',
    zip: '50450',
    country: 'MY',
    contact_us_email: 'hello@shop.test',
    phone_no: '+60 3 1234 5678',
    new_product_duration: '30',
    app_name: 'Grocer',
    filter_max_price: '500',
    one_page_checkout: '0',
    cancel_order_button: '1',
    cancel_order_hours: '24',
    tracking_url: 'https://track.test',
    info: '<p>Terms</p>',
    ...overrides,
  };
}

/**
 * What one start hands to a test: the service, the fakes behind it, and the two start-up events as
 * pairs of topic and data in the order they arrived.
 */
interface Rig {
  config: ConfigService;
  http: FakeHttpTransport;
  storage: FakeStorage;
  location: FakeDeviceLocation;
  nav: FakeNavController;
  published: [string, unknown][];
}

/** One app start: a fresh injector over the given store. */
function start(storage = new FakeStorage(), http = new FakeHttpTransport(), declarations: unknown[] = []): Rig {
  // The testing module cannot be configured again once something was injected from it, so a second
  // start in the same test needs this reset. It drops the old service instances, while a store
  // passed in keeps its data.
  TestBed.resetTestingModule();
  const location = new FakeDeviceLocation();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    declarations: declarations as never[],
    providers: [
      { provide: HttpTransport, useValue: http },
      storage.provider(),
      { provide: DeviceLocation, useValue: location },
      { provide: NavController, useValue: nav },
    ],
  });
  // The subscriptions are made before ConfigService is created, so an event published from its
  // construction onwards is caught.
  const events = TestBed.inject(AppEventsService);
  const published: [string, unknown][] = [];
  for (const topic of ['openDeepLink', 'settingsLoaded']) {
    events.subscribe(topic)!.event.subscribe((data) => published.push([topic, data]));
  }
  const config = TestBed.inject(ConfigService);
  return { config, http, storage, location, nav, published };
}

beforeEach(() => {
  // Written before any start, because the service takes language and currency from localStorage,
  // and an earlier test may have changed them.
  writeDisplayDefaults(localStorage);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // A test with fake timers may fail before its end; restoring the real ones here keeps the
  // following tests from waiting on a clock that stands still.
  vi.useRealTimers();
});

describe('settings at start', () => {
  it('on a fresh installation fetches once, stores, applies and then publishes', async () => {
    // The built-in value of contactUsPage is 1, so a "0" in the record shows that the fetched
    // values were applied.
    const http = new FakeHttpTransport().reply('get_all_settings', record({ contact_us_page: '0' }));
    const rig = start(new FakeStorage(), http);

    await rig.config.siteSetting();
    await drained();

    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['GET', SETTINGS_URL]]);
    // SETTINGS_URL is built from the service's own route constant and would follow a change of it,
    // so the address is also pinned as a literal.
    expect(SETTINGS_URL).toBe('http://127.0.0.1:8787/api/appsettings/get_all_settings/?nzbioahz=ksqm');
    expect(rig.storage.data.get(APP_SETTINGS_KEY)).toEqual(record({ contact_us_page: '0' }));
    expect(rig.config.contactUsPage).toBe(0);
    expect(rig.config.currentSettings).toBe('5');
    // The order counts: openDeepLink comes before settingsLoaded, each once and with empty data.
    expect(rig.published).toEqual([
      ['openDeepLink', ''],
      ['settingsLoaded', ''],
    ]);
  });

  it('on a later start applies the stored copy without any request', async () => {
    // Style "4" becomes squareBullets, while a service without a record shows default, so the name
    // proves that the stored copy was applied.
    const storage = new FakeStorage({ [APP_SETTINGS_KEY]: record({ banner_style: '4' }) });
    const rig = start(storage);

    await rig.config.siteSetting();

    expect(rig.http.requests).toEqual([]);
    expect(rig.config.bannerStyle).toBe('squareBullets');
    expect(rig.published.map(([t]) => t)).toEqual(['openDeepLink', 'settingsLoaded']);
  });

  it('takes the store address from the stored copy, before any fresh record arrives', async () => {
    const rig = start(new FakeStorage({ [APP_SETTINGS_KEY]: record() }));
    // The number 1 is the built-in value and no address. It gives way to the stored package_name
    // without any request having been prepared on the fake.
    expect(rig.config.packgeName).toBe(1);
    await rig.config.siteSetting();
    expect(rig.config.packgeName).toBe('https://apps.apple.com/app/id123');
    expect(TestBed.inject(StoreListingService).iosAddress()).toBe('https://apps.apple.com/app/id123');
  });

  it('never offers the built-in mark 1 as the store address', async () => {
    // The key is present but undefined, so the applied record offers no address. The listing
    // service must then give an https address of its own instead of the 1.
    const rig = start(new FakeStorage({ [APP_SETTINGS_KEY]: record({ package_name: undefined }) }));
    await rig.config.siteSetting();
    expect(TestBed.inject(StoreListingService).iosAddress()).toMatch(/^https:\/\//);
  });

  it('gives the first fetch 10 s, then goes on with the built-in values and drops a later reply', async () => {
    // Faked before the fetch begins, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let answer: (reply: unknown) => void = () => undefined;
    const http = new FakeHttpTransport();
    const storage = new FakeStorage();
    const rig = start(storage, http);
    // The test settles this reply by hand through answer, which lets it arrive after the limit.
    // The spy is placed after start and before siteSetting, the call that fetches.
    vi.spyOn(http, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    let done = false;
    void rig.config.siteSetting().then(() => (done = true));
    // At 9999 ms the start is still waiting; one more millisecond reaches the 10000 ms limit and
    // siteSetting resolves without a reply. The async form of advancing also lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(9999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The warning names the address only up to the "?", so the query does not reach the console.
    expect(warn).toHaveBeenCalledWith('Error : ' + SETTINGS_URL.split('?')[0], 'no reply within 10000 ms');
    // This reply is 10 s late and must have no effect: contactUsPage stays 1 although the record
    // says "0", nothing is stored and no event is published. The empty store makes the next start
    // a first fetch again.
    answer(record({ contact_us_page: '0' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.config.contactUsPage).toBe(1);
    expect(storage.data.has(APP_SETTINGS_KEY)).toBe(false);
    expect(rig.published).toEqual([]);
  });

  it('lets the fresh check wait for its reply as long as it takes', async () => {
    vi.useFakeTimers();
    let answer: (reply: unknown) => void = () => undefined;
    const rig = start();
    vi.spyOn(rig.http, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fresh = rig.config.checkingNewSettingsFromServer();
    // Six times the limit of the first fetch. The check after start has no such limit, so the
    // record is still applied when it arrives.
    await vi.advanceTimersByTimeAsync(60000);
    answer(record({ app_name: 'Late Grocer' }));
    await fresh;
    expect(rig.config.appName).toBe('Late Grocer');
  });

  it('logs that settings were applied, never the record itself', async () => {
    // Taken again to get a handle on the recorded calls, which the spy in beforeEach does not
    // keep.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two recognisable values, so that logging the whole record, or either of these fields, would
    // be noticed below.
    const secretish = record({ info: '<p>Terms nobody should read in the log</p>', contact_us_email: 'owner@shop.test' });
    // The same record is both the stored copy and the server's answer, so the applying and the
    // fresh check both run on the marked values.
    const rig = start(new FakeStorage({ [APP_SETTINGS_KEY]: secretish }), new FakeHttpTransport().reply('get_all_settings', secretish));
    await rig.config.siteSetting();
    await rig.config.checkingNewSettingsFromServer();
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('Applied settings');
    expect(logged).toContain('Fresh settings');
    expect(logged).not.toContain('owner@shop.test');
    expect(logged).not.toContain('Terms nobody');
  });

  // The rows spoil the first fetch in four ways. The last one is a successful reply that holds a
  // list instead of a record, which must count as a failure too.
  it.each([
    ['refused', (h: FakeHttpTransport) => h.fail('get_all_settings', 0)],
    ['a server error', (h: FakeHttpTransport) => h.fail('get_all_settings', 500)],
    ['not JSON', (h: FakeHttpTransport) => h.fail('get_all_settings', new HttpTransportError(200, 'reply is not JSON'))],
    ['not a record', (h: FakeHttpTransport) => h.reply('get_all_settings', ['odd'])],
  ])('goes on with the built-in values when the first fetch is %s, and fetches again next start', async (_, breakIt) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = new FakeStorage();
    const http = new FakeHttpTransport();
    breakIt(http);
    const rig = start(storage, http);

    await rig.config.siteSetting();

    expect(storage.data.has(APP_SETTINGS_KEY)).toBe(false);
    expect(rig.published).toEqual([]);
    expect(rig.config.contactUsPage).toBe(1);
    expect(rig.config.bannerStyle).toBe('default');

    // The failed start stored nothing, so a second start over the same store finds no copy and
    // asks the server again, this time with success.
    const next = start(storage, new FakeHttpTransport().reply('get_all_settings', record()));
    await next.config.siteSetting();
    expect(next.http.sent('get_all_settings')).toHaveLength(1);
    expect(next.published.map(([t]) => t)).toEqual(['openDeepLink', 'settingsLoaded']);
  });

  it('starts even when the key-value store cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = new FakeStorage();
    // Opening the store fails, so there is neither a copy to read nor a place to write one; the
    // start then rests on the fetched record alone and still publishes both events.
    storage.failCreate = true;
    const rig = start(storage, new FakeHttpTransport().reply('get_all_settings', record()));

    await rig.config.siteSetting();

    expect(rig.config.currentSettings).toBe('5');
    expect(rig.published.map(([t]) => t)).toEqual(['openDeepLink', 'settingsLoaded']);
  });

  it('fetches afresh when the stored copy is corrupt', async () => {
    // A text where a record belongs counts as no copy at all, and the start goes to the server as
    // on a fresh installation.
    const rig = start(
      new FakeStorage({ [APP_SETTINGS_KEY]: 'not a record' }),
      new FakeHttpTransport().reply('get_all_settings', record()),
    );
    await rig.config.siteSetting();
    expect(rig.http.sent('get_all_settings')).toHaveLength(1);
    expect(rig.config.currentSettings).toBe('5');
  });
});

describe('conversions of the applied record', () => {
  // A row holds the test's name, the fields that differ from record(), a function that reads the
  // result from the service, and the expected value.
  type Row = [string, Partial<SiteSettings>, (c: ConfigService) => unknown, unknown];
  // Page switches become numbers from their leading digits, so " 12abc" gives 12 and a missing one
  // gives undefined. Banner styles become names, with default for "7", "" and a missing value.
  // Flags such as wp_multi_currency compare with the text "1", so "true" leaves them off, and
  // update_order is kept without conversion.
  const rows: Row[] = [
    ['contact_us_page "0" gives 0', { contact_us_page: '0' }, (c) => c.contactUsPage, 0],
    ['a missing page switch gives no number', { contact_us_page: undefined }, (c) => c.contactUsPage, undefined],
    ['a page switch " 12abc" reads its leading digits', { news_page: ' 12abc' }, (c) => c.newsPage, 12],
    ['banner_style " 4" gives squareBullets', { banner_style: ' 4' }, (c) => c.bannerStyle, 'squareBullets'],
    ['banner_style "7" gives default', { banner_style: '7' }, (c) => c.bannerStyle, 'default'],
    ['banner_style "" gives default', { banner_style: '' }, (c) => c.bannerStyle, 'default'],
    ['a missing banner_style gives default', { banner_style: undefined }, (c) => c.bannerStyle, 'default'],
    ['banner_style "6" gives verticalRightBullets', { banner_style: '6' }, (c) => c.bannerStyle, 'verticalRightBullets'],
    ['mvf_enabled "1" is vendor mode one', { mvf_enabled: '1' }, (c) => [c.showVendorInfo, c.showWcVendorInfo], [true, false]],
    ['mvf_enabled "2" is vendor mode two', { mvf_enabled: '2' }, (c) => [c.showVendorInfo, c.showWcVendorInfo], [false, true]],
    ['mvf_enabled "3" is neither', { mvf_enabled: '3' }, (c) => [c.showVendorInfo, c.showWcVendorInfo], [false, false]],
    ['sidebar_menu_icon missing keeps the built-in icons', { sidebar_menu_icon: undefined }, (c) => c.defaultIcons, true],
    ['sidebar_menu_icon "1" turns the built-in icons off', { sidebar_menu_icon: '1' }, (c) => c.defaultIcons, false],
    ['downloads "0" hides Downloads', { downloads: '0' }, (c) => c.downloadPage, false],
    ['wpml_enabled "1" offers the language chooser', { wpml_enabled: '1' }, (c) => c.multiLanguage, true],
    ['wp_multi_currency "true" is not "1"', { wp_multi_currency: 'true' }, (c) => c.multiCurrency, false],
    ['footer_button "1" gives 1', { footer_button: '1' }, (c) => c.footerShowHide, 1],
    ['the card style is 846 after applying', {}, (c) => c.productCardStyle, '846'],
    ['cart_button "0" hides the list view\'s button', { cart_button: '0' }, (c) => c.cartButton, 0],
    ['cart_button " 1" shows it', { cart_button: ' 1' }, (c) => c.cartButton, 1],
    ['a missing cart_button gives no number, so no button', { cart_button: undefined }, (c) => c.cartButton, undefined],
    ['the home layout stays 1', { home_style: '4' }, (c) => [c.homePage, c.getCurrentHomePage()], [1, 'home']],
    ['update_order is kept as received', { update_order: 7 }, (c) => c.currentSettings, 7],
  ];

  it.each(rows)('%s', (_, overrides, read, expected) => {
    const rig = start();
    // The record is set directly and defaultSettings applies it, so the conversions are tested
    // without a store, a request or anything to await.
    rig.config.appSettings = record(overrides);
    rig.config.defaultSettings();
    expect(read(rig.config)).toEqual(expected);
  });
});

describe('the fresh record', () => {
  // Brings the service to the point after a normal start: the stored record is applied, and fresh
  // waits as the server's answer. siteSetting makes no request when a copy is stored, so that
  // answer is left for the later check.
  async function appliedStart(stored: SiteSettings, fresh: SiteSettings | 'fail'): Promise<Rig> {
    const http = new FakeHttpTransport();
    if (fresh === 'fail') http.fail('get_all_settings', 0);
    else http.reply('get_all_settings', fresh);
    const rig = start(new FakeStorage({ [APP_SETTINGS_KEY]: stored }), http);
    await rig.config.siteSetting();
    // Emptied so that writes holds only what the check stores, not what happened during the start.
    rig.storage.writes.length = 0;
    return rig;
  }

  it('keeps the built-in immediate values until it arrives', async () => {
    const rig = await appliedStart(record(), 'fail');
    const c = rig.config;
    // The applied record has "0", "500", "30" and a tracking address in these fields, yet the
    // built-in values still stand. Applying a stored copy does not touch them; they wait for the
    // server's own record.
    expect([c.checkOutPage, c.filterMaxPrice, c.newProductDuration, c.trackingUrl]).toEqual([1, 1000, 20, '']);
  });

  it('applies its contact, checkout, filter, cancel, tracking and terms values at once', async () => {
    // Both records carry update_order 5, so these values are taken over even when the version has
    // not changed. The package_name "x" is there to show that this one field is not.
    const rig = await appliedStart(record(), record({ phone_no: '+60 9', filter_max_price: '750', package_name: 'x' }));
    await rig.config.checkingNewSettingsFromServer();
    const c = rig.config;
    // The texts are converted on the way: "750" becomes 750, one_page_checkout "0" becomes 0 and
    // cancel_order_button "1" becomes true. The address joins street, city, state with zip, and
    // country, with a comma between the parts but only a space before the zip.
    expect({
      address: c.address,
      email: c.email,
      phoneNo: c.phoneNo,
      newProductDuration: c.newProductDuration,
      appName: c.appName,
      filterMaxPrice: c.filterMaxPrice,
      checkOutPage: c.checkOutPage,
      orderCancelButton: c.orderCancelButton,
      cancelOrderTime: c.cancelOrderTime,
      trackingUrl: c.trackingUrl,
      termServices: c.termServices,
      packgeName: c.packgeName,
    }).toEqual({
      address: '1 Jalan Ampang, Kuala Lumpur, WP 50450, MY',
      email: 'hello@shop.test',
      phoneNo: '+60 9',
      newProductDuration: 30,
      appName: 'Grocer',
      filterMaxPrice: 750,
      checkOutPage: 0,
      orderCancelButton: true,
      cancelOrderTime: 24,
      trackingUrl: 'https://track.test',
      termServices: '<p>Terms</p>',
      // From the applied copy, not from the fresh one.
      packgeName: 'https://apps.apple.com/app/id123',
    });
  });

  it.each([
    ['"" counts as 0 days', '', 0],
    ['a text that is no number makes no product new', 'soon', NaN],
  ])('reads new_product_duration: %s', async (_, text, expected) => {
    const rig = await appliedStart(record(), record({ new_product_duration: text }));
    await rig.config.checkingNewSettingsFromServer();
    // toBe compares with Object.is, under which NaN equals NaN; the === operator would fail the
    // second row.
    expect(rig.config.newProductDuration).toBe(expected);
  });

  it('drops a record whose update_order is the same, number or text', async () => {
    // The stored version is the text "5" and the fetched one the number 5, which must count as
    // equal. The differing news_page would show up in the store or in newsPage if the record were
    // taken as new.
    const rig = await appliedStart(record({ update_order: '5' }), record({ update_order: 5, news_page: '1' }));
    await rig.config.checkingNewSettingsFromServer();
    await drained();
    expect(rig.storage.writes).toEqual([]);
    expect(rig.config.newsPage).toBe(0);
  });

  it('stores a changed record for the next start and leaves the running page switches alone', async () => {
    // Version 6 differs from the stored 5, which makes this a changed record; the other two fields
    // show where the change arrives and where it does not.
    const rig = await appliedStart(record(), record({ update_order: '6', news_page: '1', banner_style: '5' }));
    await rig.config.checkingNewSettingsFromServer();
    await drained();
    expect(rig.storage.writes.map(([k, v]) => [k, (v as SiteSettings).update_order])).toEqual([[APP_SETTINGS_KEY, '6']]);
    // These are still the values of the first record: news_page "0", banner style "2" as
    // progressBar, and version 5. Screens already open therefore keep their switches until the app
    // starts again.
    expect([rig.config.newsPage, rig.config.bannerStyle, rig.config.currentSettings]).toEqual([0, 'progressBar', '5']);

    // The restart over the same store applies what the check wrote, so news_page is now 1 and
    // style "5" reads as numberBullets.
    const next = start(rig.storage);
    await next.config.siteSetting();
    expect([next.config.newsPage, next.config.bannerStyle]).toEqual([1, 'numberBullets']);
  });

  it('restores the four currency keys when a changed record switches multi-currency off', async () => {
    // Restoring needs both: a new version and multi-currency switched off. The next test leaves
    // the version at 5 and sees the shopper's choice survive.
    const rig = await appliedStart(record(), record({ update_order: '6', wp_multi_currency: '0' }));
    // The shopper chose another currency since the defaults were saved.
    localStorage.setItem('currency', '&#36;');
    localStorage.setItem('currencyCode', 'USD');
    localStorage.setItem('currencyPos', 'right');
    localStorage.setItem('decimals', '3');
    await rig.config.checkingNewSettingsFromServer();
    // These are the defaults that the service saved when it was constructed, and all four keys
    // must return together; a code without its sign, position and decimals would show prices in a
    // mixed form.
    expect(['currency', 'currencyCode', 'currencyPos', 'decimals'].map((k) => localStorage.getItem(k))).toEqual([
      'RM',
      'RM',
      'left',
      '2',
    ]);
    // The running flag keeps the value of the applied record, as the page switches do.
    expect(rig.config.multiCurrency).toBe(true);
  });

  it('leaves the chosen currency alone when the version is unchanged', async () => {
    // Multi-currency is off in the fresh record, but update_order is 5 in both, so the currency is
    // not reset.
    const rig = await appliedStart(record(), record({ wp_multi_currency: '0' }));
    localStorage.setItem('currencyCode', 'USD');
    await rig.config.checkingNewSettingsFromServer();
    expect(localStorage.getItem('currencyCode')).toBe('USD');
  });

  it('changes nothing when it fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rig = await appliedStart(record(), 'fail');
    await rig.config.checkingNewSettingsFromServer();
    await drained();
    // The built-in checkout value 1 and the empty tracking address are still in place, and nothing
    // was written, so the stored copy stays as it was.
    expect([rig.config.checkOutPage, rig.config.trackingUrl, rig.storage.writes]).toEqual([1, '', []]);
  });
});

describe('default currency', () => {
  it('is saved once in the life of an installation', () => {
    // Constructing the service is enough to save the defaults; siteSetting is not needed for it.
    start();
    expect(localStorage.getItem('appStartFirstTime')).toBe('started');
    expect(localStorage.getItem('currencyPosDefault')).toBe('left');
    expect(localStorage.getItem('decimalsDefault')).toBe('2');

    // A currency chosen later must not turn into the default. The second start finds the mark
    // "started" and leaves currencyDefault at RM.
    localStorage.setItem('currency', '&#36;');
    start();
    expect(localStorage.getItem('currencyDefault')).toBe('RM');
  });

  it('is not restored before it was saved', () => {
    const rig = start();
    // start has just set this mark, so it is removed to play an installation whose defaults were
    // never saved. Restoring must then leave the chosen USD alone.
    localStorage.removeItem('appStartFirstTime');
    localStorage.setItem('currencyCode', 'USD');
    rig.config.restoreDefaultCurrency();
    expect(localStorage.getItem('currencyCode')).toBe('USD');
  });
});

describe('query arguments', () => {
  it('reads the query arguments from the stored language and currency', () => {
    // Both codes are stored before start, so the new service finds them.
    localStorage.setItem('languageCode', 'ar');
    localStorage.setItem('currencyCode', 'USD');
    expect(start().config.productsArguments).toBe('lang=ar&currency=USD');
    // Clearing also removes the first-start mark and the saved currency defaults, so the next
    // start behaves like a new installation.
    localStorage.clear();
    writeDisplayDefaults(localStorage);
    expect(start().config.productsArguments).toBe('lang=en&currency=RM');
  });

  // Each character with a meaning in a query must be escaped: "#" becomes %23, "%" becomes %25,
  // "&" becomes %26 and "=" becomes %3D. Unescaped, "#" would cut the address off, and "ar&x=1"
  // would add an argument x.
  it.each([
    ['"#"', 'en', 'US#D', 'lang=en&currency=US%23D'],
    ['a broken "%" escape', 'en', '%zz', 'lang=en&currency=%25zz'],
    ['"&" and "="', 'ar&x=1', 'RM', 'lang=ar%26x%3D1&currency=RM'],
  ])('keeps a stored code holding %s one query value, so signed addresses still verify', (_case, lang, code, args) => {
    localStorage.setItem('languageCode', lang);
    localStorage.setItem('currencyCode', code);
    const config = start().config;
    expect(config.productsArguments).toBe(args);
    // Parses the signed address back, so the codes must survive escaping and signing together.
    // Signing adds arguments that start with oauth_; with those set aside, exactly lang and
    // currency may remain.
    const sent = new URL(config.getUrl('get', 'products?' + config.productsArguments).url);
    expect(sent.searchParams.get('lang')).toBe(lang);
    expect(sent.searchParams.get('currency')).toBe(code);
    expect([...sent.searchParams.keys()].filter((k) => !k.startsWith('oauth_'))).toEqual(['lang', 'currency']);
    // The odd codes must not stay behind, since every later start would read them.
    localStorage.clear();
    writeDisplayDefaults(localStorage);
  });
});

describe('shop requests under the configuration names', () => {
  // The request methods that ConfigService and ShopAccessService both have under the same name.
  type Name = 'getWoo' | 'getWooOrFail' | 'putAsync' | 'putOrFail' | 'getWithUrl' | 'getWithUrlOrFail' | 'getDataHttp' | 'getUrl';
  // Pairs each name with sample arguments; the test compares them with what the shop access
  // service receives.
  const calls: [Name, unknown[]][] = [
    ['getWoo', ['products/12?lang=en&currency=RM']],
    ['getWooOrFail', ['products/12?lang=en&currency=RM']],
    ['putAsync', ['customers/7', { first_name: 'A' }]],
    ['putOrFail', ['customers/7', { first_name: 'A' }]],
    ['getWithUrl', [BASE + 'wp-json/wp/v2/posts/?page=1']],
    ['getWithUrlOrFail', [BASE + 'wp-json/wp/v2/posts/?page=1']],
    ['getDataHttp', [BASE + 'wp-json/wp/v2/posts/?page=1']],
    ['getUrl', ['put', 'customers/7/']],
  ];

  it.each(calls)('%s is the shop access call of that name, with its failure rule', (name, args) => {
    const { config } = start();
    // Both services come from one injector, so this is the instance that ConfigService calls and a
    // spy on it sees the call.
    const shop = TestBed.inject(ShopAccessService);
    const answer = { answered: name };
    const call = vi.spyOn(shop, name).mockReturnValue(answer as never);
    // toBe asks for the very same object, so the result must be handed on as it is. An async
    // wrapper would return a new promise and fail here, which keeps the failure rule of the shop
    // access call intact.
    expect((config[name] as (...a: unknown[]) => unknown)(...args)).toBe(answer);
    expect(call.mock.calls).toEqual([args]);
  });

  it('signs with the base address and key pair it shows, so a changed setting reaches every request', async () => {
    const rig = start();
    // Set after construction, so the request has to read these three values when it is made. A
    // copy taken at start would sign with the old ones.
    rig.config.url = 'https://shop.test/';
    rig.config.consumerKey = 'K';
    rig.config.consumerSecret = 'S';
    rig.http.reply('shop.test', { id: 12 });
    await rig.config.getWoo('products/12?lang=en');
    // With an https base the key pair is expected as query arguments, added after the caller's
    // own; the http base of the other tests is signed with oauth_ arguments instead.
    expect(rig.http.requests.map((r) => r.url)).toEqual(['https://shop.test/wp-json/wc/v3/products/12?lang=en&consumer_key=K&consumer_secret=S']);
    expect([rig.config.url, rig.config.consumerKey, rig.config.consumerSecret]).toEqual(['https://shop.test/', 'K', 'S']);
  });

  it('keeps the debug replies only while it is not in production', () => {
    const rig = start();
    const address = BASE + 'wp-json/wc/v3/products?page=1&consumer_key=K';
    rig.config.storeHttpData(address, [1]);
    // In production the reply was not kept, and the lookup answers with found false and an empty
    // object rather than with undefined.
    expect(rig.config.loadAlreadyLoadedHttp(address)).toEqual({ found: false, data: {} });
    rig.config.appInProduction = false;
    rig.config.storeHttpData(address, [1]);
    expect(rig.config.loadAlreadyLoadedHttp(address)).toEqual({ found: true, data: [1] });
    // The entry's key ends before consumer_key, yet the lookup above finds it by the full address.
    // Both sides shorten the address in the same way, so the key pair is not part of what is
    // stored.
    expect(rig.config.httpAllDataArray).toEqual({ [BASE + 'wp-json/wc/v3/products?page=1&']: [1] });
  });
});

/**
 * One sample of each case: an event handler, a script element, a styled paragraph that has to
 * survive and a link with a script address.
 */
const PROBE_HTML = '<img src=x onerror=alert(1)><script>bad()</script><p style="color:red">ok</p><a href="javascript:bad()">link</a>';

/**
 * Binds the result of transform_html in a real template, so the tests also cover what Angular does
 * with the value at an innerHTML binding.
 */
@Component({ selector: 'app-html-probe', template: '<div [innerHTML]="html()"></div>', standalone: false })
class HtmlProbeComponent {
  private readonly config = inject(ConfigService);
  /**
   * The template calls this on every change detection, so transform_html runs again for the same
   * text each time.
   */
  html(): unknown {
    return this.config.transform_html(PROBE_HTML);
  }
}

describe('server HTML', () => {
  it('shows nothing until the cleaner has loaded, then the cleaned HTML', async () => {
    // The component is not standalone and must be declared in the testing module; the two
    // undefined arguments keep the fresh store and the fresh HTTP fake.
    start(undefined, undefined, [HtmlProbeComponent]);
    const fixture = TestBed.createComponent(HtmlProbeComponent);
    fixture.detectChanges();
    const div = fixture.nativeElement.querySelector('div') as HTMLElement;
    // Never the server's text as it came.
    expect(div.innerHTML).toBe('');
    // Loading the cleaner does not redraw the screen by itself; the binding is evaluated again
    // only at the next change detection.
    await TestBed.inject(ConfigService).loadHtmlCleaner();
    fixture.detectChanges();
    expect(div.textContent).toContain('ok');
    expect(div.querySelector('script')).toBeNull();
  });

  it('is shown without scripts, event handlers or script addresses, and keeps the rest', async () => {
    // In development mode Angular warns when its own sanitizer strips something from a binding.
    // The last expectation uses this spy to show that it did not step in.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    start(undefined, undefined, [HtmlProbeComponent]);
    await TestBed.inject(ConfigService).loadHtmlCleaner();
    const fixture = TestBed.createComponent(HtmlProbeComponent);
    fixture.detectChanges();
    const div = fixture.nativeElement.querySelector('div') as HTMLElement;
    expect(div.textContent).toContain('ok');
    expect(div.querySelector('p')).not.toBeNull();
    expect(div.querySelector('img')).not.toBeNull();
    expect(div.querySelector('script')).toBeNull();
    expect(div.innerHTML).not.toMatch(/onerror|alert|<script/);
    // A script address is neutralised: it no longer starts with "javascript:".
    expect(div.querySelector('a')!.getAttribute('href') ?? '').not.toMatch(/^\s*javascript:/i);
    // Inline styles are the server's layout and stay.
    expect(div.querySelector('p')!.getAttribute('style')).toBe('color:red');
    // The server attribute names survive Angular's own binding as they are.
    expect(console.warn).not.toHaveBeenCalled();
  });

  // The last column selects what must be gone afterwards. For the svg and the form that is only
  // the attribute, so the element itself may stay, and the text ok must be left in every row.
  it.each([
    ['a frame', '<iframe src="https://x.test/"></iframe><p>ok</p>', 'iframe'],
    ['an object', '<object data="https://x.test/a.swf"></object><p>ok</p>', 'object'],
    ['an embed', '<embed src="https://x.test/a.swf"><p>ok</p>', 'embed'],
    ['an svg handler', '<svg onload="bad()"><circle r="1"></circle></svg><p>ok</p>', '[onload]'],
    ['a form posting to script', '<form action="javascript:bad()"><button>go</button></form><p>ok</p>', 'form[action^="javascript"]'],
  ])('drops %s and keeps the text around it', async (_case, html, selector) => {
    const rig = start();
    await rig.config.loadHtmlCleaner();
    const div = document.createElement('div');
    // transform_html returns Angular's wrapper for HTML and not a text. Outside a template the
    // content has to be read from the wrapper's field of this name.
    div.innerHTML = String((rig.config.transform_html(html) as { changingThisBreaksApplicationSecurity: string }).changingThisBreaksApplicationSecurity);
    expect(div.querySelector(selector)).toBeNull();
    expect(div.textContent).toContain('ok');
  });

  it.each([
    ['a link', '<a href="data:text/html,<script>bad()</script>">x</a>', 'a', 'href'],
    ['an image', '<img src="data:text/html;base64,PHNjcmlwdD4=">', 'img', 'src'],
  ])('drops an HTML data address from %s', (_case, html, selector, attribute) => {
    const div = document.createElement('div');
    div.innerHTML = cleanServerHtml(html);
    // The result is null both when the whole element was dropped and when only the attribute was,
    // and either outcome is accepted.
    expect(div.querySelector(selector)?.getAttribute(attribute) ?? null).toBeNull();
  });

  it('keeps images, picture data addresses, tables, headings and styled spans', () => {
    const html =
      '<h2 style="text-align:center">Benefits</h2><img src="https://shop.test/a.png" width="10" style="border:1px solid">' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" alt="dot"><table><tr><td style="padding:4px">1</td></tr></table><span style="font-weight:bold">b</span>';
    // The parser adds the table body a table always has.
    const kept = html
      .replace('<table><tr>', '<table><tbody><tr>')
      .replace('</tr></table>', '</tr></tbody></table>')
      // An image without a text alternative is marked as decoration.
      .replace('style="border:1px solid">', 'style="border:1px solid" alt="">');
    // The comparison is exact, so apart from the two changes made above, any lost attribute, style
    // or element fails the test. The picture data address stays, unlike the HTML data addresses of
    // the previous test.
    expect(cleanServerHtml(html)).toBe(kept);
  });

  it('gives the same value for the same text, so a redrawn screen keeps its content', async () => {
    const rig = start();
    await rig.config.loadHtmlCleaner();
    // toBe compares identity here. A new wrapper for the same text would look like a changed
    // binding at each change detection, and Angular would write the content anew each time.
    expect(rig.config.transform_html('<p>a</p>')).toBe(rig.config.transform_html('<p>a</p>'));
    expect(rig.config.transform_html('<p>a</p>')).not.toBe(rig.config.transform_html('<p>b</p>'));
  });
});

describe('screen helpers', () => {
  it('goes back by popping the current stack', () => {
    const rig = start();
    rig.config.backButton();
    expect(rig.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('switches the card style only in demo builds', () => {
    const rig = start();
    // In production the call has no effect and the style stays at the built-in "1". In a demo
    // build the number 3 is accepted and kept as the text "3".
    rig.config.setCardStyle(3);
    expect(rig.config.productCardStyle).toBe('1');
    rig.config.appInProduction = false;
    rig.config.setCardStyle(3);
    expect(rig.config.productCardStyle).toBe('3');
  });
});

describe('location check', () => {
  it('completes with true after the full sequence', async () => {
    const rig = start();
    await expect(rig.config.DWLocation_Checking()).resolves.toBe(true);
    // The order is part of the contract: permission first, then the two questions, then the
    // precise mode, and the position last.
    expect(rig.location.calls).toEqual([
      'requestCoarsePermission',
      'isLocationEnabled',
      'canRequestAccuracy',
      'requestHighAccuracy',
      'currentPosition',
    ]);
  });

  it('goes on when location is reported off or the accuracy question fails', async () => {
    const rig = start();
    // Neither of these two answers ends the check: location reported off and a failing accuracy
    // question both still lead to true. The failures that do end it are listed in the next test.
    rig.location.enabled = false;
    rig.location.canRequest = new Error('no answer');
    await expect(rig.config.DWLocation_Checking()).resolves.toBe(true);
  });

  // The check rejects with a plain text, not an Error, which is why toBe can compare it. The step
  // is appended to the message, as in "refused===accuracy"; for a failed fix the message follows
  // the fixed words directly, so the space comes from " timeout" itself.
  it.each([
    ['the enabled question fails', (l: FakeDeviceLocation) => (l.enabled = new Error('no diagnostics')), 'no diagnostics===enabled'],
    ['the precise mode is refused', (l: FakeDeviceLocation) => (l.highAccuracy = new Error('refused')), 'refused===accuracy'],
    ['no fix can be taken', (l: FakeDeviceLocation) => (l.position = new Error(' timeout')), 'Error getting location timeout'],
  ])('fails with a text when %s', async (_, breakIt, text) => {
    const rig = start();
    breakIt(rig.location);
    await expect(rig.config.DWLocation_Checking()).rejects.toBe(text);
  });
});

describe('construction', () => {
  it('needs no providers, so a screen test can inject it as it is', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.resetTestingModule();
    // Nothing was provided after the reset, so the service must be created with no store, HTTP
    // client, location or navigation registered for it.
    const config = TestBed.inject(ConfigService);
    expect(config.currentRoute).toBe('tabs/home');
    // Without a store or HTTP client, start-up still completes on the built-in values.
    await expect(config.siteSetting()).resolves.toBeUndefined();
    expect(config.contactUsPage).toBe(1);
    expect(config.cartButton).toBe(1);
  });

  it('is in production unless built as a demo, which reads the kept debug replies and lets the card style change', async () => {
    expect(start().config.appInProduction).toBe(deployment.appInProduction);
    // The deployment object is shared by the whole test module, so its flag is remembered here and
    // put back in the finally block even when an expectation fails.
    const built = deployment.appInProduction;
    try {
      // Must be changed before start, since the service takes the flag over when it is
      // constructed.
      deployment.appInProduction = false;
      const storage = new FakeStorage({ httpAllDataArray: { 'http://kept/': [1] } });
      const rig = start(storage);
      expect(rig.config.appInProduction).toBe(false);
      // The kept replies come from the store asynchronously and no promise is handed out for that,
      // so the test repeats the expectation until it holds.
      await vi.waitFor(() => expect(rig.config.httpAllDataArray).toEqual({ 'http://kept/': [1] }));
      rig.config.setCardStyle('7');
      expect(rig.config.productCardStyle).toBe('7');
    } finally {
      deployment.appInProduction = built;
    }
  });
});
