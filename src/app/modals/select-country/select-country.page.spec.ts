/*
 * Exercises the country picker with the built-in location lists, from loading and searching to
 * choosing, closing and focus. `open` prepares the test bed, normally loads the lists first, and
 * returns the rendered picker together with the fakes that record publications and dismissals.
 * Tests then call the picker's methods or click its elements and read the rows back. Passing a
 * `source` leaves loading to the picker itself, which is how the waiting and failure states are
 * reached.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import ar from '../../../assets/i18n/ar.json';
import { LOCATION_DATA } from '../../../providers/location-data/location-data.generated';
import { LocationDataService } from '../../../providers/location-data/location-data.service';
import { pickerTestBed, rowTexts, typed } from '../../../providers/location-data/testing/picker-testing';
import { SelectCountryPageModule } from './select-country.module';
import { SelectCountryPage } from './select-country.page';

async function open(page = 'shipping', source?: Parameters<typeof pickerTestBed>[1], table?: Record<string, string>) {
  const kit = pickerTestBed(SelectCountryPageModule, source);
  // Has to happen before the component is created, so that the labels are translated on the first
  // render.
  if (table) kit.shared.translationListArray = table;
  // With the lists already loaded, `ngOnInit` fills the rows at once. When a `source` is given
  // this wait is skipped: one that stays pending would otherwise block here, and the loading state
  // would never be seen.
  if (!source) await TestBed.inject(LocationDataService).load();
  const fixture = TestBed.createComponent(SelectCountryPage);
  fixture.componentInstance.page = page;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Change detection runs before each reading, so rows reflect the latest search without the test
  // having to refresh the view.
  const rows = () => {
    fixture.detectChanges();
    return rowTexts(el);
  };
  return { ...kit, fixture, picker: fixture.componentInstance, el, rows };
}

const placeholder = (el: HTMLElement) => (el.querySelector('ion-searchbar') as HTMLIonSearchbarElement | null)?.placeholder;

afterEach(() => {
  // Only the focus test installs fake timers, but restoring them here also covers the case where
  // it fails halfway.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('country picker', () => {
  it('lists all 248 countries in list order under its title, names as stored text', async () => {
    const { el, rows } = await open();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Select Country');
    expect(placeholder(el)).toBe('Search');
    expect(rows()).toEqual(LOCATION_DATA.countries.map((c) => c.name));
    // The reference is drawn as the characters "&atilde;", never expanded as markup.
    const st = [...el.querySelectorAll('ion-label')].find((l) => l.textContent?.startsWith('S&atilde;o'));
    // The label's text holds the reference literally, and its HTML shows the ampersand escaped as
    // `&amp;`. Together they prove the name was inserted as text; markup would have turned it into
    // a single letter.
    expect(st?.textContent).toBe('S&atilde;o Tom&eacute; and Pr&iacute;ncipe');
    expect(st?.innerHTML).toContain('&amp;atilde;');
  });

  it('shows its labels in Arabic when Arabic is chosen', async () => {
    const { el } = await open('shipping', undefined, ar);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(ar['Select Country']);
    expect(placeholder(el)).toBe(ar['Search']);
  });

  // Matching ignores case and finds the text anywhere in a name, so "mal" also gives Guatemala and
  // Somalia. A leading blank is part of the search, so " mal" finds nothing, and "sao" fails
  // because the stored name contains a character reference.
  it.each([
    ['mal', ['Guatemala', 'Malawi', 'Malaysia', 'Maldives', 'Mali', 'Malta', 'Somalia']],
    ['MAL', ['Guatemala', 'Malawi', 'Malaysia', 'Maldives', 'Mali', 'Malta', 'Somalia']],
    [' mal', []],
    ['sao', []],
  ])('narrows to the names containing %j', async (text, expected) => {
    const { picker, rows } = await open();
    picker.getItems(typed(text));
    expect(rows()).toEqual(expected);
  });

  it('shows the five "United" countries, and every country again for blanks only', async () => {
    const { picker, rows } = await open();
    picker.getItems(typed('united'));
    expect(rows()).toHaveLength(5);
    expect(rows().every((name) => name.startsWith('United'))).toBe(true);
    // Blanks alone count as no search. The check below is for identity: the full list itself comes
    // back, not a copy.
    picker.getItems(typed('   '));
    expect(rows()).toHaveLength(248);
    expect(picker.items).toBe(LOCATION_DATA.countries);
  });

  it('publishes the pick before writing it, clears zone, city and postcode, and closes once on a double tap', async () => {
    const { picker, shared, picks, modals } = await open('shipping');
    // Every field starts with a value, so the test can tell what a pick replaces or clears from
    // what it leaves alone, such as `address_1`.
    Object.assign(shared.shipping, { country: 'DE', state: 'other', city: 'Berlin', postcode: '10115', address_1: '1 Street' });
    shared.shippingStateName = 'other';
    const malaysia = picker.items!.find((c) => c.value === 'MY')!;
    const germany = picker.items!.find((c) => c.value === 'DE')!;
    picker.selectCountry(malaysia);
    // Stands for the second tap: the picker's `chosen` flag is already set, so Germany is neither
    // published nor written.
    picker.selectCountry(germany);
    expect(picks).toHaveLength(1);
    expect(picks[0].topic).toBe('countryChange');
    expect(picks[0].pick.value).toBe(malaysia);
    // The recorded address is JSON text taken at the moment of publishing. It still says DE and
    // Berlin, which proves that listeners are told before the shared address changes.
    expect(JSON.parse(picks[0].shipping)).toMatchObject({ country: 'DE', city: 'Berlin' });
    expect(shared.shipping).toMatchObject({ country: 'MY', state: '', city: '', postcode: '', address_1: '1 Street' });
    expect([shared.shippingCountryName, shared.shippingStateName]).toEqual(['Malaysia', '']);
    expect(modals.dismissed).toHaveBeenCalledOnce();
  });

  it('for the address book only publishes', async () => {
    const { picker, shared, picks } = await open('billingUpdate');
    // For a page ending in "Update" the listener receives the choice, while the shared billing and
    // shipping fields stay empty.
    picker.selectCountry(picker.items![0]);
    expect(picks.map((p) => p.pick)).toEqual([{ page: 'billingUpdate', value: LOCATION_DATA.countries[0] }]);
    expect([shared.billing.country, shared.billingCountryName, shared.shipping.country]).toEqual(['', '', '']);
  });

  it('closes by the cross without publishing or writing anything', async () => {
    const { el, shared, picks, modals } = await open();
    // The whole shared state is compared as text, so a write to any field that JSON includes would
    // show.
    const before = JSON.stringify(shared);
    (el.querySelector('ion-header ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(modals.dismissed).toHaveBeenCalledOnce();
    expect(picks).toEqual([]);
    expect(JSON.stringify(shared)).toBe(before);
  });

  it('gives the search field the focus 250 ms after it shows, not while it opens', async () => {
    vi.useFakeTimers();
    const { picker } = await open();
    const focus = vi.spyOn(picker.searchbar!, 'setFocus').mockResolvedValue();
    // A full second after rendering nothing has happened, because the timer starts in
    // `ionViewDidEnter` and not when the component is created.
    vi.advanceTimersByTime(1000);
    expect(focus).not.toHaveBeenCalled();
    picker.ionViewDidEnter();
    // 249 ms is one short of the delay; the single millisecond after it brings the total to 250
    // and fires the timer.
    vi.advanceTimersByTime(249);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledOnce();
  });

  it('shows skeleton rows until the lists arrive, then the search already typed', async () => {
    let arrive: (data: typeof LOCATION_DATA) => void = () => undefined;
    // The source hands its `resolve` to `arrive`, so the test decides when the lists come in.
    const { el, picker, rows } = await open('shipping', () => new Promise((resolve) => (arrive = resolve)));
    expect(el.querySelector('ion-list[aria-busy="true"] ion-skeleton-text')).not.toBeNull();
    // Typed while there is nothing to filter. The picker keeps the query and applies it once the
    // lists are there, which is why only Malaysia appears.
    picker.getItems(typed('malay'));
    arrive(LOCATION_DATA);
    await TestBed.inject(LocationDataService).load();
    expect(rows()).toEqual(['Malaysia']);
    expect(el.querySelector('ion-skeleton-text')).toBeNull();
  });

  it('says so when the lists cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el, fixture } = await open('shipping', () => Promise.reject(new Error('offline')));
    // A failed load resolves to a falsy result instead of rejecting, so this wait does not throw;
    // the picker turns that result into `loadFailed`.
    await TestBed.inject(LocationDataService).load();
    fixture.detectChanges();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('could not be loaded');
    expect(rowTexts(el)).toEqual([]);
  });
});
