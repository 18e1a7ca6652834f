import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { place } from '../../providers/native/testing/fake-geocoder';
import { SelectCountryPage } from '../modals/select-country/select-country.page';
import { SelectZonesPage } from '../modals/select-zones/select-zones.page';
import { drained } from '../../testing';
import { addressTestBed, member } from './address-testing';
import { BillingAddressPage } from './billing-address/billing-address.page';
import { BillingAddressPageModule } from './billing-address/billing-address.module';
import { ShippingAddressPage } from './shipping-address/shipping-address.page';
import { ShippingAddressPageModule } from './shipping-address/shipping-address.module';

/**
 * The test bed must be configured before the component is created. The first detectChanges runs
 * ngOnInit, which starts the prefill without waiting for it, so callers drain before they rely on
 * the names.
 */
function shippingStep(customer = member()) {
  const rig = addressTestBed(ShippingAddressPageModule, customer);
  const fixture = TestBed.createComponent(ShippingAddressPage);
  fixture.detectChanges();
  return { ...rig, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

function billingStep(customer = member()) {
  const rig = addressTestBed(BillingAddressPageModule, customer);
  const fixture = TestBed.createComponent(BillingAddressPage);
  fixture.detectChanges();
  return { ...rig, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('checkout address steps', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // One locate test installs a fake clock; left in place, it would stop real timers in the tests
    // that follow.
    vi.useRealTimers();
  });

  it('the shipping step edits the customer\'s own record and names its country and zone', async () => {
    const customer = member();
    const { shared, page, fixture, el } = shippingStep(customer);
    await drained();
    // The names arrive after the first render, so the picked labels need a second pass to reach
    // the DOM.
    fixture.detectChanges();
    // toBe asks for the same object, not an equal copy: this is why the city typed below shows up
    // in the customer without any save.
    expect(shared.shipping).toBe(customer.shipping);
    expect([shared.shippingCountryName, shared.shippingStateName]).toEqual(['Malaysia', 'Kuala Lumpur']);
    expect([...el.querySelectorAll('.picked')].map((p) => p.textContent?.trim())).toEqual(['Malaysia', 'Kuala Lumpur']);
    page.address.city = 'Petaling Jaya';
    expect(customer.shipping!.city).toBe('Petaling Jaya');
    expect(el.querySelector('.email')).toBeNull();
  });

  it('a customer without a billing record gets an empty one inside the customer, edited by the step', async () => {
    const customer = member({ billing: undefined, email: '' });
    const { shared } = billingStep(customer);
    await drained();
    expect(customer.billing).toBeDefined();
    expect(shared.billing).toBe(customer.billing);
    // The account e-mail is empty here, so the new record has '' rather than undefined.
    expect(shared.billing.email).toBe('');
    expect([shared.billingCountryName, shared.billingStateName]).toEqual(['', '']);
  });

  it('the billing step shows the account e-mail each time it opens, whatever the record held', async () => {
    const customer = member();
    const first = billingStep(customer);
    await drained();
    expect(first.shared.billing.email).toBe('aisyah@example.com');
    first.shared.billing.email = 'typed@example.com';
    // A second opening needs a fresh test bed, but the customer object is passed on with the typed
    // e-mail still in its billing record. Only a prefill that overwrites that field gives the
    // account's address again.
    TestBed.resetTestingModule();
    const again = billingStep(customer);
    await drained();
    expect(again.shared.billing.email).toBe('aisyah@example.com');
  });

  it('"Next" follows the codes: off for an empty post code, on with blanks; shipping goes to billing, billing to the shipping method', async () => {
    const ship = shippingStep();
    await drained();
    expect(ship.page.disableButton()).toBe(false);
    ship.shared.shipping.postcode = '';
    expect(ship.page.disableButton()).toBe(true);
    // Two blanks count as filled, since only the empty string turns the button off; submit
    // therefore navigates.
    ship.shared.shipping.postcode = '  ';
    await ship.page.submit();
    expect(ship.nav.navigateForward).toHaveBeenCalledWith('/billing-address');
    TestBed.resetTestingModule();

    const bill = billingStep();
    await drained();
    bill.shared.billing.phone = '';
    expect(bill.page.disableButton()).toBe(true);
    // submit is called directly, past the disabled button, to show that it makes the same check
    // itself.
    await bill.page.submit();
    expect(bill.nav.navigateForward).not.toHaveBeenCalled();
    bill.shared.billing.phone = '012';
    await bill.page.submit();
    expect(bill.nav.navigateForward).toHaveBeenCalledWith('/shipping-method');
  });

  it('signed out, the step keeps the addresses as they were and empties a zone name without country', async () => {
    const { shared } = addressTestBed(ShippingAddressPageModule, {});
    // A zone name left over from earlier, while the address has no country: the step has to empty
    // it even though there is no customer to fill from.
    shared.shippingStateName = 'Selangor';
    TestBed.createComponent(ShippingAddressPage).detectChanges();
    await drained();
    expect(shared.shipping.first_name).toBe('');
    expect(shared.shippingStateName).toBe('');
  });

  it('opens the pickers for its own address; billing names its country for the zones', async () => {
    const bill = billingStep();
    await drained();
    await bill.page.selectCountryPage();
    await bill.page.selectZonePage();
    // The country picker needs only the name of the step, while the zone picker also gets the
    // country code, because zones belong to one country.
    expect(bill.modals.created.map((m) => [m.options.component, m.options.componentProps])).toEqual([
      [SelectCountryPage, { page: 'billing' }],
      [SelectZonesPage, { page: 'billing', id: 'MY' }],
    ]);
  });

  describe('locate', () => {
    it('fills country, city, post code, zone code, the geocoder\'s names and the first line from the first place', async () => {
      const { page, shared, geocoder, loading } = shippingStep();
      await drained();
      // Two places are returned and the second has a recognisable locality, so taking any but the
      // first would show in the city. The first and last name stay the customer's.
      geocoder.places = [place(), place({ locality: 'Ignored' })];
      await page.getLocationAddress();
      expect(shared.shipping).toMatchObject({ country: 'MY', city: 'Petaling Jaya', postcode: '46100', state: 'SGR', address_1: 'Section 14', first_name: 'Aisyah', last_name: 'Rahman' });
      expect([shared.shippingCountryName, shared.shippingStateName]).toEqual(['Malaysia', 'Selangor']);
      expect(loading.open).toBe(0);
      expect(page.disableButton()).toBe(false);
    });

    it('an area that matches no zone leaves the zone code empty, so "Next" stays off', async () => {
      const { page, shared, geocoder } = shippingStep();
      await drained();
      // The zone code is looked up by area name, and "Negeri Selangor" is not "Selangor". The code
      // becomes '', while the geocoder's wording still appears as the zone name.
      geocoder.places = [place({ administrativeArea: 'Negeri Selangor' })];
      await page.getLocationAddress();
      expect([shared.shipping.state, shared.shippingStateName]).toEqual(['', 'Negeri Selangor']);
      expect(page.disableButton()).toBe(true);
    });

    it.each([
      ['the position is refused', (r: ReturnType<typeof shippingStep>) => (r.position.position = new Error('denied'))],
      ['the geocoder cannot run here', (r: ReturnType<typeof shippingStep>) => (r.geocoder.places = new Error('browser'))],
      ['no place is found', (r: ReturnType<typeof shippingStep>) => (r.geocoder.places = [])],
    ])('writes nothing and closes the overlay when %s', async (_, arrange) => {
      const rig = shippingStep();
      await drained();
      arrange(rig);
      // The address is edited in place, so a plain reference would be compared with itself and
      // always pass; the clone keeps the values from before the attempt.
      const before = structuredClone(rig.shared.shipping);
      await rig.page.getLocationAddress();
      expect(rig.shared.shipping).toEqual(before);
      expect(rig.loading.open).toBe(0);
    });

    it('drops an answer that comes after the overlay closed itself, keeping what was typed meanwhile', async () => {
      vi.useFakeTimers();
      const { page, shared, geocoder } = shippingStep();
      // Advancing by zero lets the prefill finish under the fake clock without using up any of the
      // locate's time limit.
      await vi.advanceTimersByTimeAsync(0);
      geocoder.hold = true;
      geocoder.places = [place()];
      const locating = page.getLocationAddress();
      // By 7000 ms the page's own timer has fired and raised locateRun. The held answer still
      // carries the older number, so after release it is dropped before applyPlace can write.
      await vi.advanceTimersByTimeAsync(7000);
      expect(page.locating).toBe(false);
      shared.shipping.city = 'Typed meanwhile';
      geocoder.release();
      await locating;
      expect(shared.shipping.city).toBe('Typed meanwhile');
      expect(shared.shipping.country).toBe('MY');
      expect(shared.shipping.address_1).toBe('12 Jalan Ampang');
    });

    it('drops an answer that comes after the shopper left the step', async () => {
      const { page, shared, geocoder } = shippingStep();
      await drained();
      geocoder.hold = true;
      geocoder.places = [place()];
      const locating = page.getLocationAddress();
      await drained();
      // Makes sure the geocoder has really been asked before the step is left; otherwise no late
      // answer would exist to be dropped.
      expect(geocoder.requests).toHaveLength(1);
      // No Ionic outlet is present to call this hook, so the test does. It raises the run number
      // in the same way as the timer.
      page.ionViewWillLeave();
      geocoder.release();
      await locating;
      expect(shared.shipping.city).toBe('Kuala Lumpur');
    });

    it('a second tap while locating asks nothing more', async () => {
      const { page, geocoder } = shippingStep();
      await drained();
      geocoder.hold = true;
      const first = page.getLocationAddress();
      // locating is set before the first await, so this call returns at once, although the first
      // is still waiting on the held geocoder.
      void page.getLocationAddress();
      await drained();
      expect(geocoder.requests).toHaveLength(1);
      geocoder.release();
      await first;
    });
  });
});
