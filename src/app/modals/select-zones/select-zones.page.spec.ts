/*
 * Tests the zone picker against the built-in location data, with a kit that records announced
 * picks and modal closings. Every test goes through `open`, which prepares the shared addresses,
 * loads the lists and only then creates the picker, because the picker settles its country when it
 * initialises. From there a test drives the picker by method call or click and checks the drawn
 * rows, the picks, the shared addresses and the dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LOCATION_DATA } from '../../../providers/location-data/location-data.generated';
import { LocationDataService } from '../../../providers/location-data/location-data.service';
import { pickerTestBed, rowTexts, typed } from '../../../providers/location-data/testing/picker-testing';
import { FakeSharedData } from '../../../testing';
import { SelectZonesPageModule } from './select-zones.module';
import { SelectZonesPage } from './select-zones.page';

const MY_NAMES = LOCATION_DATA.states['MY'].map((z) => z.name);

/**
 * The lists are awaited before the component exists, so the rows do not hang on a pending load.
 * `page` and `id` must be set before the first detectChanges, which runs ngOnInit and fixes the
 * country.
 */
async function open(page: string, setUp: (shared: FakeSharedData) => void = () => undefined, id?: string) {
  const kit = pickerTestBed(SelectZonesPageModule);
  setUp(kit.shared);
  await TestBed.inject(LocationDataService).load();
  const fixture = TestBed.createComponent(SelectZonesPage);
  fixture.componentInstance.page = page;
  fixture.componentInstance.id = id;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Redraws before reading, because a direct call such as getItems changes the picker without
  // updating the DOM.
  const rows = () => {
    fixture.detectChanges();
    return rowTexts(el);
  };
  return { ...kit, picker: fixture.componentInstance, el, rows };
}

/**
 * Curried so that a test table can hold the prepared set-up and `open` can apply it later.
 */
const shippingIn = (country: string) => (shared: FakeSharedData) => (shared.shipping.country = country);

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('zone picker', () => {
  it('shows the 16 Malaysian zones in list order and no "other" row', async () => {
    const { el, rows, picker } = await open('shipping', shippingIn('MY'));
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Select Zone');
    expect(rows()).toEqual(MY_NAMES);
    expect(picker.hideOther).toBe(false);
  });

  it('narrows by name and shows no row at all when nothing matches', async () => {
    const { rows, picker } = await open('shipping', shippingIn('MY'));
    // Lower-case "pe" finds "Penang", "Perak" and "Perlis", so the match ignores case.
    picker.getItems(typed('pe'));
    expect(rows()).toEqual(['Penang (Pulau Pinang)', 'Perak', 'Perlis']);
    // The "other" row depends on the full list being empty, not the filtered one, so a search
    // without a match leaves no row at all.
    picker.getItems(typed('zzz'));
    expect(rows()).toEqual([]);
  });

  // The third case has MY as the shipping country, yet an address-book page reads only `id`, which
  // is undefined here, so the list is empty.
  it.each([
    ['a country without zone list', 'shipping', shippingIn('DE'), undefined],
    ['the shipping form before a country is chosen', 'shipping', shippingIn(''), undefined],
    ['the address book with no country', 'shippingUpdate', shippingIn('MY'), undefined],
  ])('offers only "other" for %s, whatever is typed', async (_case, page, setUp, id) => {
    const { rows, picker } = await open(page, setUp, id);
    expect(rows()).toEqual(['other']);
    expect(picker.hideOther).toBe(true);
    picker.getItems(typed('x'));
    expect(rows()).toEqual(['other']);
  });

  it('lists the billing country for "billing" and the given country for the address book', async () => {
    const billing = await open('billing', (shared) => {
      shared.shipping.country = 'MY';
      shared.billing.country = 'NP';
    });
    expect(billing.rows()).toHaveLength(14);
    // The first `open` has already instantiated the test bed, which cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const book = await open('billingUpdate', shippingIn('DE'), 'MY');
    expect(book.rows()).toEqual(MY_NAMES);
  });

  it('draws names with character references as stored text', async () => {
    const { rows, el } = await open('shipping', shippingIn('AR'));
    // The reference shows up literally in the row's text. Binding the name as HTML would decode it
    // to the accented letter, which the next check rules out.
    expect(rows()).toContain('Tucum&aacute;n');
    expect(el.innerHTML).not.toContain('Tucumán');
  });

  it('publishes the zone before writing it, keeps city and postcode, and closes once on a double tap', async () => {
    const { picker, shared, picks, modals } = await open('shipping', (s) =>
      Object.assign(s.shipping, { country: 'MY', city: 'Shah Alam', postcode: '40000' }),
    );
    const selangor = picker.items!.find((z) => z.value === 'SGR')!;
    picker.selectZone(selangor);
    // The second pick is a different zone, so a missing guard would show as an extra pick and an
    // overwritten state.
    picker.selectZone(picker.items![0]);
    // `shipping` is a JSON snapshot taken when the pick was announced; its empty state proves that
    // SGR was written afterwards.
    expect(picks.map((p) => [p.topic, p.pick.value, JSON.parse(p.shipping).state])).toEqual([['stateChange', selangor, '']]);
    expect(shared.shipping).toMatchObject({ state: 'SGR', city: 'Shah Alam', postcode: '40000' });
    expect(shared.shippingStateName).toBe('Selangor');
    expect(modals.dismissed).toHaveBeenCalledOnce();
  });

  it('writes "other" for the billing address when its row is tapped', async () => {
    const { el, shared, picks, modals } = await open('billing', (s) => (s.billing.country = 'DE'));
    (el.querySelector('ion-list ion-item') as HTMLElement).click();
    expect(picks.map((p) => p.pick)).toEqual([{ page: 'billing', value: 'other' }]);
    expect([shared.billing.state, shared.billingStateName]).toEqual(['other', 'other']);
    expect(modals.dismissed).toHaveBeenCalledOnce();
  });

  it('leaves the checkout addresses untouched for an address-book pick', async () => {
    const { picker, shared, picks } = await open('shippingUpdate', shippingIn('DE'), 'MY');
    // Comparing the whole shared state as text catches a write to either address, not just to the
    // state field.
    const before = JSON.stringify(shared);
    picker.selectZone(picker.items![0]);
    expect(picks.map((p) => p.pick)).toEqual([{ page: 'shippingUpdate', value: LOCATION_DATA.states['MY'][0] }]);
    expect(JSON.stringify(shared)).toBe(before);
  });

  it('focuses the search field once shown', async () => {
    vi.useFakeTimers();
    const { picker } = await open('shipping', shippingIn('MY'));
    const focus = vi.spyOn(picker.searchbar!, 'setFocus').mockResolvedValue();
    picker.ionViewDidEnter();
    // The focus call waits in a zero-delay timer, so advancing by 0 ms is enough to run it.
    vi.advanceTimersByTime(0);
    expect(focus).toHaveBeenCalledOnce();
  });
});
