/*
 * Checks the language and currency choosers against fakes of their services, the display keys in
 * localStorage and a fake clock. setUp wires the fakes into TestBed and returns them, so a test
 * calls a page method and then reads the stored keys, the calls recorded on the fakes and the
 * number of reloads. A new choice is stored at once but reloads the app only 1000 ms later, so a
 * test has to advance the clock to see the reload. Stored values that a test wants different must
 * be written before the page is opened.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfigService } from '../../../providers/config/config.service';
import { LoadingService } from '../../../providers/loading/loading.service';
import { AppReload } from '../../../providers/native/app-reload';
import { FakeAppReload } from '../../../providers/native/testing/fake-app-reload';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeOverlayController, FakeSharedData } from '../../../testing';
import { CurrencyListPageModule } from '../currency-list/currency-list.module';
import { CurrencyListPage } from '../currency-list/currency-list.page';
import { CurrencyRow, currencyRows } from '../currency-list/currency-row.model';
import { LanguagePageModule } from './language.module';
import { LanguagePage } from './language.page';

/** Collaborators of both choosers, recording what they were asked to do. */
function setUp(currencyReply: Promise<unknown> = new Promise(() => undefined)) {
  const loading = new FakeLoading();
  const shared = new FakeSharedData();
  const modal = new FakeOverlayController();
  const config = new FakeConfig();
  // Every request gets this same promise. The default one never settles, which leaves a currency
  // page waiting for its reply and does not matter to the language tests.
  config.replies = () => currencyReply;
  const reload = new FakeAppReload();
  TestBed.configureTestingModule({
    imports: [LanguagePageModule, CurrencyListPageModule],
    providers: [
      { provide: LoadingService, useValue: loading },
      { provide: SharedDataService, useValue: shared },
      { provide: ModalController, useValue: modal },
      { provide: ConfigService, useValue: config },
      { provide: AppReload, useValue: reload },
    ],
  });
  // Empty templates keep the tests on the page classes: no list is rendered, so change events come
  // only from the tests. The overrides must stand before createComponent, since TestBed refuses
  // them once the test module is instantiated.
  TestBed.overrideTemplate(LanguagePage, '');
  TestBed.overrideTemplate(CurrencyListPage, '');
  return { loading, shared, modal, config, reload };
}

/**
 * Mimics the part of the toolkit's change event that matters here, the chosen row under
 * detail.value.
 */
const change = (value: unknown) => ({ detail: { value } });

function storedDisplay(): Record<string, string | null> {
  // A key that is not stored comes back as null, so comparing two snapshots also catches a key
  // that was added or removed.
  const keys = ['languageCode', 'languageDirection', 'currency', 'currencyCode', 'currencyPos', 'decimals'];
  return Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]));
}

beforeEach(() => {
  // The clock is faked before a page exists, because a timer started on the real clock could not
  // be advanced. The stored start is English, left to right, with RM as both symbol and code;
  // tests that need another start overwrite single keys.
  vi.useFakeTimers();
  localStorage.setItem('languageCode', 'en');
  localStorage.setItem('languageDirection', 'ltr');
  localStorage.setItem('currency', 'RM');
  localStorage.setItem('currencyCode', 'RM');
  localStorage.setItem('currencyPos', 'left');
  localStorage.setItem('decimals', '2');
});

afterEach(() => {
  // Going back to the real clock also discards a reload still pending on the fake one, so it
  // cannot fire in a later test.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('language chooser', () => {
  it('preselects the stored language, and that preselection changes nothing', () => {
    const { loading, shared, reload } = setUp();
    const page = TestBed.createComponent(LanguagePage).componentInstance;
    expect(page.language?.name).toBe('English');

    // The toolkit reports the preselected row as a change.
    page.updateLanguage(change(page.language));
    // 5000 ms is well past the 1000 ms reload delay, so a reload scheduled by mistake would be
    // counted by now.
    vi.advanceTimersByTime(5000);
    expect(loading.autoHide).not.toHaveBeenCalled();
    expect(shared.emptyCart).not.toHaveBeenCalled();
    expect(shared.emptyRecentViewed).not.toHaveBeenCalled();
    expect(reload.reloads).toBe(0);
    expect(storedDisplay()['languageCode']).toBe('en');
  });

  it('applies Arabic: overlay for 1000 ms, writes "ar"/"rtl", empties cart and recently viewed, reloads after 1000 ms', () => {
    const { loading, shared, reload } = setUp();
    const page = TestBed.createComponent(LanguagePage).componentInstance;
    const arabic = page.languageList.find((l) => l.code === 'ar');

    page.updateLanguage(change(arabic));
    // The checks from here to the emptied lists pass before the clock moves: covering, storing and
    // emptying happen within the call, as in applyDisplayChoice, and only the reload waits for the
    // timer.
    expect(loading.autoHide).toHaveBeenCalledExactlyOnceWith(1000);
    expect(localStorage.getItem('languageCode')).toBe('ar');
    expect(localStorage.getItem('languageDirection')).toBe('rtl');
    expect(shared.emptyCart).toHaveBeenCalledOnce();
    expect(shared.emptyRecentViewed).toHaveBeenCalledOnce();

    // Two steps pin the delay exactly: 999 ms gives 0 reloads, and 1 ms more gives the first.
    vi.advanceTimersByTime(999);
    expect(reload.reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(reload.reloads).toBe(1);
  });

  it('leaves no row selected for a stored code it does not offer, and then applies any row', () => {
    // The code is replaced before the page is created, because the page has picked its row by the
    // time createComponent returns. No row has "fr", so language is undefined and even the English
    // row counts as a new choice.
    localStorage.setItem('languageCode', 'fr');
    const { reload } = setUp();
    const page = TestBed.createComponent(LanguagePage).componentInstance;
    expect(page.language).toBeUndefined();
    page.updateLanguage(change(page.languageList[0]));
    vi.advanceTimersByTime(1000);
    expect(localStorage.getItem('languageCode')).toBe('en');
    expect(reload.reloads).toBe(1);
  });

  it('reloads once when a second language is tapped before the reload', () => {
    const { reload } = setUp();
    const page = TestBed.createComponent(LanguagePage).componentInstance;
    page.updateLanguage(change(page.languageList[1]));
    // The first choice wins: row 1 was stored as "ar", and this tap neither overwrites it nor
    // starts a second timer. Advancing 2000 ms afterwards leaves room for a second reload to show
    // up.
    page.updateLanguage(change(page.languageList[0]));
    vi.advanceTimersByTime(2000);
    expect(reload.reloads).toBe(1);
    expect(localStorage.getItem('languageCode')).toBe('ar');
  });

  it('closes without writing or emptying anything', () => {
    const { modal, shared, reload } = setUp();
    const before = storedDisplay();
    TestBed.createComponent(LanguagePage).componentInstance.dismiss();
    vi.advanceTimersByTime(5000);
    expect(modal.dismissed).toHaveBeenCalledOnce();
    expect(storedDisplay()).toEqual(before);
    expect(shared.emptyCart).not.toHaveBeenCalled();
    expect(reload.reloads).toBe(0);
  });
});

describe('currency chooser', () => {
  // RM stands under two names, and decimals comes both as a number and as a string, so the rows
  // cover an ambiguous symbol and both types. The AED symbol is HTML entity text and is stored in
  // just that form.
  const rows: CurrencyRow[] = [
    { symbol: '$', name: 'USD', position: 'left', decimals: 2 },
    { symbol: 'RM', name: 'MYR', position: 'left', decimals: '2' },
    { symbol: 'RM', name: 'RM', position: 'right', decimals: 2 },
    { symbol: '&#x62f;.&#x625;', name: 'AED', position: 'right', decimals: '3' },
  ];

  async function openWith(reply: unknown) {
    const deps = setUp(Promise.resolve(reply));
    const page = TestBed.createComponent(CurrencyListPage).componentInstance;
    // ngOnInit is called by hand, because createComponent alone runs no change detection and so no
    // lifecycle hook. Running the timers asynchronously also lets the promise callbacks run, so
    // the reply has been taken in when the page is returned.
    page.ngOnInit();
    await vi.runAllTimersAsync();
    return { ...deps, page };
  }

  it('asks the currencies route under the base address, with the overlay shown until the reply', async () => {
    const { config, loading, page } = await openWith({ data: rows });
    expect(config.asked).toEqual(['http://shop.test/api/appsettings/get_all_currencies/?nzbioahz=ksqm']);
    expect(loading.show).toHaveBeenCalledOnce();
    expect(loading.hide).toHaveBeenCalledOnce();
    expect(page.currencyList.map((r) => r.name)).toEqual(['USD', 'MYR', 'RM', 'AED']);
  });

  it('preselects by symbol, the last matching row winning', async () => {
    const { page } = await openWith({ data: rows });
    // Rows 1 and 2 both carry the stored symbol RM. Row 2 is also the one named RM, like the
    // stored code, so either way of matching ends at index 2.
    expect(page.currency).toBe(page.currencyList[2]);
  });

  // Two currencies of one symbol are priced apart by the shop: the stored code tells them apart.
  const dollars: CurrencyRow[] = [
    { symbol: '&#36;', name: 'USD', position: 'left', decimals: 2 },
    { symbol: '&#36;', name: 'SGD', position: 'left', decimals: 2 },
    { symbol: 'RM', name: 'MYR', position: 'left', decimals: 2 },
  ];

  // The stored code is compared with the row names first: USD gives row 0 and SGD row 1. RM is the
  // name of no row here, so the last row with the stored dollar symbol is taken, again row 1.
  it.each([
    { stored: 'USD', selected: 0 },
    { stored: 'SGD', selected: 1 },
    { stored: 'RM', selected: 1 },
  ])('preselects the row of the stored code $stored, else the last row of the stored symbol', async ({ stored, selected }) => {
    localStorage.setItem('currency', '&#36;');
    localStorage.setItem('currencyCode', stored);
    const { page } = await openWith({ data: dollars });
    expect(page.currency).toBe(page.currencyList[selected]);
  });

  it('applies a currency that shares the stored symbol under another code', async () => {
    localStorage.setItem('currency', '&#36;');
    localStorage.setItem('currencyCode', 'USD');
    const { page, shared, reload } = await openWith({ data: dollars });
    // Row 0 is the stored USD, so nothing happens. Row 1 has the same symbol but the name SGD and
    // is applied; comparing symbols alone would ignore it.
    page.updateCurrency(change(page.currencyList[0]));
    expect(shared.emptyCart).not.toHaveBeenCalled();
    page.updateCurrency(change(page.currencyList[1]));
    expect(storedDisplay()).toMatchObject({ currency: '&#36;', currencyCode: 'SGD' });
    expect(shared.emptyCart).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload.reloads).toBe(1);
  });

  it('changes nothing on the preselected row', async () => {
    const { page, loading, shared, reload } = await openWith({ data: rows });
    const before = storedDisplay();
    page.updateCurrency(change(page.currencyList[2]));
    await vi.advanceTimersByTimeAsync(5000);
    expect(storedDisplay()).toEqual(before);
    expect(loading.autoHide).not.toHaveBeenCalled();
    expect(shared.emptyCart).not.toHaveBeenCalled();
    expect(reload.reloads).toBe(0);
  });

  it('applies another currency: writes all four keys from its row, empties, reloads after 1000 ms', async () => {
    const { page, loading, shared, reload } = await openWith({ data: rows });
    page.updateCurrency(change(page.currencyList[3]));
    expect(loading.autoHide).toHaveBeenCalledExactlyOnceWith(1000);
    // The row's name becomes currencyCode, and decimals is read back as text because localStorage
    // holds only strings. The language code is checked next, since a currency choice must leave it
    // alone.
    expect(storedDisplay()).toMatchObject({ currency: '&#x62f;.&#x625;', currencyCode: 'AED', currencyPos: 'right', decimals: '3' });
    expect(localStorage.getItem('languageCode')).toBe('en');
    expect(shared.emptyCart).toHaveBeenCalledOnce();
    expect(shared.emptyRecentViewed).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(999);
    expect(reload.reloads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reload.reloads).toBe(1);
  });

  it('closes without writing anything', async () => {
    const { page, modal, reload } = await openWith({ data: rows });
    const before = storedDisplay();
    page.dismiss();
    await vi.advanceTimersByTimeAsync(5000);
    expect(modal.dismissed).toHaveBeenCalledOnce();
    expect(storedDisplay()).toEqual(before);
    expect(reload.reloads).toBe(0);
  });

  it('stays empty with nothing selected when the request never answers', async () => {
    // Without an argument setUp hands out the promise that never settles, so the reply is never
    // handled: the list stays empty and hide has not been called even after 8000 ms.
    const deps = setUp();
    const page = TestBed.createComponent(CurrencyListPage).componentInstance;
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(8000);
    expect(page.currencyList).toEqual([]);
    expect(page.currency).toBeUndefined();
    expect(deps.loading.hide).not.toHaveBeenCalled();
  });

  it.each([
    ['no data field', {}],
    ['data that is not a list', { data: 'oops' }],
    ['null', null],
  ])('shows an empty list for a reply with %s', async (_case, reply) => {
    // None of these replies holds a list under data, and reading a field of null would throw, so
    // each must end as an empty list with no row selected.
    const { page } = await openWith(reply);
    expect(page.currencyList).toEqual([]);
    expect(page.currency).toBeUndefined();
  });

  it('drops rows it cannot apply and keeps the rest in order', () => {
    // Calls currencyRows directly, without a page. The record with a numeric symbol and the null
    // are left out, so four entries yield two rows, USD before AED.
    expect(currencyRows({ data: [rows[0], { symbol: 5 }, null, rows[3]] }).map((r) => r.name)).toEqual(['USD', 'AED']);
  });
});
