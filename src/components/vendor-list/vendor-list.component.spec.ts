/*
 * Exercises the vendor strip by tapping its rendered cards in both modes, then checks the route id
 * helpers on their own. Config, shared data, the overlay and navigation are fakes, whereas the
 * marketplace service is not replaced, so the endpoint found in `config.asked` is the one it asks
 * for. In store mode a test taps, answers or fails the read, and awaits `settle` before looking at
 * the outcome; record mode finishes within the tap.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { VendorStore } from '../../providers/shared-data/shop.model';
import { FakeConfig, FakeLoading, FakeNavController, FakeSharedData, SHOP, settle } from '../../testing';
import { ShareModule } from '../share.module';
import { VendorListComponent } from './vendor-list.component';
import { entryRouteId, storeRouteId } from './vendor-route';

type Mode = 'off' | 'store' | 'record';

/**
 * Fills the fakes before the component is created, so the first change detection already draws the
 * given vendors. The mode turns on at most one switch; with both on, the component would take the
 * store path, since it tests `showVendorInfo` first.
 */
function mount(mode: Mode, vendors: (VendorStore | 1)[] = [{ user_id: 7, name: 'Kampung Fresh Farm', banner: SHOP + 'b.svg' }]) {
  const config = new FakeConfig();
  config.showVendorInfo = mode === 'store';
  config.showWcVendorInfo = mode === 'record';
  const shared = new FakeSharedData();
  shared.vendors = vendors;
  const loading = new FakeLoading();
  const nav = new FakeNavController();
  TestBed.configureTestingModule({
    imports: [ShareModule],
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(VendorListComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cards = () => [...el.querySelectorAll<HTMLElement>('ion-card')];
  return { fixture, el, cards, config, shared, loading, nav, component: fixture.componentInstance };
}

describe('VendorListComponent', () => {
  // TestBed refuses new configuration once a component has been created from it, which is also why
  // tests that mount twice reset in between.
  beforeEach(() => TestBed.resetTestingModule());

  it('draws nothing at all while both vendor switches are off', () => {
    const { el } = mount('off');
    // Angular leaves HTML comments as anchors for blocks it does not draw; they are stripped so
    // that only real output counts.
    expect(el.innerHTML.replace(/<!--.*?-->/g, '').trim()).toBe('');
  });

  it('shows the header and one card per vendor with its banner and name, an unnamed one with an empty caption', () => {
    const { el, cards } = mount('record', [{ user_id: 7, name: 'Kampung Fresh Farm', banner: SHOP + 'a.svg' }, { user_id: 12, banner: SHOP + 'b.svg' }]);
    expect(el.querySelector('.top-icon-header')?.textContent?.trim()).toBe('Featured Vendors');
    expect(cards().map((c) => c.querySelector('.vendor-name')?.textContent?.trim())).toEqual(['Kampung Fresh Farm', '']);
    expect(cards().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([SHOP + 'a.svg', SHOP + 'b.svg']);
    expect(cards()[1].getAttribute('aria-label')).toBe('Store');
  });

  it('shows loading cards that take no tap while the list holds placeholders, and the header alone for an empty list', () => {
    const loadingList = mount('store', [1, 1, 1]);
    expect(loadingList.el.querySelectorAll('ion-skeleton-text')).toHaveLength(3);
    loadingList.cards()[0].click();
    // The direct call reaches the `isRecord` guard in `openVendorPage` even if a loading card has
    // no tap handler: 1 is no record, so it returns at once.
    loadingList.component.openVendorPage(1);
    expect(loadingList.config.asked).toEqual([]);
    expect(loadingList.nav.navigateForward).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const empty = mount('record', []);
    expect(empty.el.querySelector('.top-icon-header')).not.toBeNull();
    expect(empty.cards()).toHaveLength(0);
  });

  it('marketplace mode: overlay, the store route for the user id, the reply handed on and its screen opened', async () => {
    const { cards, config, shared, loading, nav } = mount('store');
    cards()[0].click();
    expect(config.asked).toEqual([SHOP + 'wp-json/dokan/v1/stores/7']);
    expect(loading.open).toBe(1);
    const store = { id: 7, store_name: 'Kampung Fresh Farm' };
    config.answerRead(store);
    await settle();
    expect(loading.open).toBe(0);
    expect(shared.storePageData).toEqual([store]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'tabs', 'home', 'store', '7']);
  });

  // The vendor's user id 7 only chooses the request; the reply's own ids choose the screen. In the
  // last row `id` 0 is not usable, so the search moves on to `ID` and opens '5'.
  it.each([
    [{ ID: 5 }, '5'],
    [{ id: 9, ID: 5 }, '9'],
    [{ id: 0, ID: '5' }, '5'],
  ])('marketplace mode: a store reply %j opens store %s', async (reply, id) => {
    const { cards, config, nav } = mount('store');
    cards()[0].click();
    config.answerRead(reply);
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'tabs', 'home', 'store', id]);
  });

  it('marketplace mode: a reply without any id, or no record at all, appends nothing and opens nothing', async () => {
    // The nameless record stops in `handOver` before the push, null fails `isRecord`, and an array
    // has no id of its own even though the store inside it has one.
    for (const reply of [{ store_name: 'Nameless' }, null, [{ id: 7 }]]) {
      TestBed.resetTestingModule();
      const { cards, config, shared, nav } = mount('store');
      cards()[0].click();
      config.answerRead(reply);
      await settle();
      expect(shared.storePageData).toEqual([]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  it('marketplace mode: one request at a time; a failed one opens nothing and lets a later tap try again', async () => {
    const { cards, config, shared, nav } = mount('store');
    cards()[0].click();
    cards()[0].click();
    expect(config.asked).toHaveLength(1);
    config.failRead();
    // The `opening` flag is cleared in `finally`, a few microtasks after the failure; without this
    // wait the third tap would still be turned away.
    await settle();
    expect(shared.storePageData).toEqual([]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    cards()[0].click();
    expect(config.asked).toHaveLength(2);
  });

  it('marketplace mode: an entry without any id sends no request (never ".../stores/undefined")', () => {
    const { cards, config, loading } = mount('store', [{ name: 'Nameless', banner: SHOP + 'x.svg' }]);
    cards()[0].click();
    expect(config.asked).toEqual([]);
    expect(loading.shown).toBe(0);
  });

  it('vendor-record mode: no overlay and no request; the entry handed on under its user id', () => {
    const entry = { user_id: 12, id: 3, name: 'Ocean Catch' };
    const { cards, config, shared, loading, nav } = mount('record', [entry]);
    // The route is read at the tap, so setting it after mounting is enough; its tab, home3, is
    // kept in the path. User id 12 wins over `id` 3.
    config.currentRoute = 'tabs/home3';
    cards()[0].click();
    expect(config.asked).toEqual([]);
    expect(loading.shown).toBe(0);
    expect(shared.storePageData).toEqual([entry]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/', 'tabs', 'home3', 'store', '12']);
  });

  it('vendor-record mode: an entry without user id, id or ID appends nothing and opens nothing', () => {
    const { cards, shared, nav } = mount('record', [{ name: 'Nameless' }]);
    cards()[0].click();
    expect(shared.storePageData).toEqual([]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // Records are appended without a check for duplicates, and `opening` holds back taps in store
  // mode only.
  it('two taps on one vendor hand its record on twice', () => {
    const entry = { ID: 5, name: 'Teh Tarik House' };
    const { cards, shared } = mount('record', [entry]);
    cards()[0].click();
    cards()[0].click();
    expect(shared.storePageData).toEqual([entry, entry]);
  });
});

describe('vendor route ids', () => {
  // The two helpers differ just in field order: the first row gives 12 by `user_id` and 3 by `id`.
  // Zero counts as missing, as a number or as text, and so does blank text, so '0' with ' ' leaves
  // neither helper an id.
  it.each([
    [{ user_id: 12, id: 3, ID: 4 }, 12, 3],
    [{ user_id: 0, id: '3', ID: 4 }, '3', '3'],
    [{ user_id: '', id: 0, ID: 4 }, 4, 4],
    [{ user_id: '0', ID: ' ' }, undefined, undefined],
    [{ user_id: 7 }, 7, 7],
    [{}, undefined, undefined],
    [1, undefined, undefined],
  ])('%j: an entry opens %j, a store reply %j', (record, entryId, storeId) => {
    expect(entryRouteId(record)).toBe(entryId);
    expect(storeRouteId(record)).toBe(storeId);
  });
});
