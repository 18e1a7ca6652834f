/*
 * Checks how the country and zone pickers open: the location lists are loaded first, then the
 * modal is created, and the result says whether that worked. Openings that overlap share one
 * attempt, while a failed attempt yields false and leaves the next one free to succeed. The
 * openers helper supplies a fake modal controller, a spied load and fake shared data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import ar from '../../assets/i18n/ar.json';
import { forgetTranslationTable, loadTranslationTable } from '../../providers/shared-data/translations';
import { FakeOverlayController, FakeSharedData } from '../../testing';
import { LOCATION_LOAD_FAILED, PickerOpeners, openSelectCountry, openSelectZones } from './open-location-pickers';
import { SelectCountryPage } from './select-country/select-country.page';
import { SelectZonesPage } from './select-zones/select-zones.page';

/**
 * The lists load successfully by default; a test overrides a single call of the spy when it needs
 * a failure or a delay.
 */
function openers(load: () => Promise<boolean> = async () => true) {
  const modals = new FakeOverlayController();
  const location = { load: vi.fn(load) };
  const shared = new FakeSharedData();
  const deps: PickerOpeners = { modalCtrl: modals as unknown as PickerOpeners['modalCtrl'], location, shared };
  return { deps, modals, location, shared };
}

// Puts console.warn back after the logging test and drops the Arabic table that the zone test
// loads.
afterEach(() => {
  vi.restoreAllMocks();
  forgetTranslationTable();
});

describe('opening the pickers', () => {
  it('opens the country picker for the page once the lists are in place', async () => {
    const { deps, modals } = openers();
    expect(await openSelectCountry(deps, 'shipping')).toBe(true);
    const [modal] = modals.created;
    expect(modal.options).toEqual({
      component: SelectCountryPage,
      componentProps: { page: 'shipping' },
      htmlAttributes: { 'aria-label': 'Select Country' },
    });
    expect(modal.present).toHaveBeenCalledOnce();
  });

  it('opens the zone picker with the country code the address book passes', async () => {
    const { deps, modals } = openers();
    await loadTranslationTable('ar');
    // Awaited one after the other on purpose: two overlapping calls would open a single picker.
    await openSelectZones(deps, 'shippingUpdate', 'MY');
    await openSelectZones(deps, 'shipping');
    const name = { 'aria-label': ar['Select Zone'] };
    expect(modals.created.map((m) => m.options)).toEqual([
      { component: SelectZonesPage, componentProps: { page: 'shippingUpdate', id: 'MY' }, htmlAttributes: name },
      { component: SelectZonesPage, componentProps: { page: 'shipping' }, htmlAttributes: name },
    ]);
  });

  it('opens one picker for a double tap while the first is still opening', async () => {
    // A placeholder until load is called and stores the real resolver here. Nothing is awaited
    // before ready(true), so the opener has to call load synchronously, or the promise would never
    // resolve.
    let ready: (ok: boolean) => void = () => undefined;
    const { deps, modals, location } = openers();
    location.load.mockImplementationOnce(() => new Promise((resolve) => (ready = resolve)));
    const first = openSelectCountry(deps, 'billing');
    // Asks for a different picker, yet joins the opening under way: it also yields true, and only
    // the country picker is created.
    const second = openSelectZones(deps, 'billing');
    expect(modals.created).toEqual([]);
    ready(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(modals.created.map((m) => m.options.component)).toEqual([SelectCountryPage]);
    // Once it shows, the next tap opens again.
    await openSelectZones(deps, 'billing');
    // Counts both openings, the country picker from before and the zone picker just now.
    expect(modals.created).toHaveLength(2);
  });

  it('tells the shopper when the lists cannot be loaded, opens nothing, and tries again next time', async () => {
    const { deps, modals, location, shared } = openers();
    // Applies to one call; the second attempt gets the default true, which shows that a failed
    // load is not remembered.
    location.load.mockResolvedValueOnce(false);
    expect(await openSelectCountry(deps, 'shipping')).toBe(false);
    expect(shared.toast).toHaveBeenCalledExactlyOnceWith(LOCATION_LOAD_FAILED);
    expect(modals.created).toEqual([]);
    expect(await openSelectCountry(deps, 'shipping')).toBe(true);
  });

  it('logs a picker that cannot be created and lets the next tap try again', async () => {
    // Keeps the expected warning out of the test output while still recording it for the check
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { deps, modals } = openers();
    // Here the lists load but the modal fails, so the opener logs the error's message and returns
    // false instead of rejecting.
    vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('no overlay'));
    expect(await openSelectCountry(deps, 'shipping')).toBe(false);
    expect(warn).toHaveBeenCalledWith('location picker: could not be opened:', 'no overlay');
    expect(await openSelectCountry(deps, 'shipping')).toBe(true);
  });
});
