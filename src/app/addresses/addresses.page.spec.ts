/*
 * Tests the address book from entering the screen to the shop's answer. A helper opens the page
 * for one customer and collects the refresh events it publishes. Saves are started without
 * waiting, so a test can inspect the recorded PUT, then supply an answer or an error and await the
 * outcome. Picks are published as app events, just as the picker dialogs' results reach the page,
 * and the tests check which form takes them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { HttpTransportError } from '../../providers/native/http-transport';
import { drained } from '../../testing';
import { addressTestBed, member } from '../address-pages/address-testing';
import { SelectZonesPage } from '../modals/select-zones/select-zones.page';
import { AddressesPage } from './addresses.page';
import { AddressesPageModule } from './addresses.module';

/**
 * Creating the component does not trigger Ionic's enter hook, so it is called by hand and awaited;
 * both forms and their names are in place before the first render.
 */
async function book(customer = member()) {
  const rig = addressTestBed(AddressesPageModule, customer);
  const fixture = TestBed.createComponent(AddressesPage);
  const page = fixture.componentInstance;
  await page.ionViewWillEnter();
  fixture.detectChanges();
  const events = TestBed.inject(AppEventsService);
  const refreshed: unknown[] = [];
  events.subscribe('accountAddressRefresh')!.event.subscribe((d) => refreshed.push(d));
  return { ...rig, fixture, page, events, refreshed, el: fixture.nativeElement as HTMLElement };
}

describe('AddressesPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('takes both forms from the signed-in customer\'s own records, with their names', async () => {
    const customer = member();
    const { page } = await book(customer);
    expect(page.shipping).toBe(customer.shipping);
    expect(page.billing).toBe(customer.billing);
    expect([page.shippingCountryName, page.shippingStateName]).toEqual(['Malaysia', 'Kuala Lumpur']);
    expect(page.incomplete('shipping')).toBe(false);
  });

  it('saves the shipping address alone; only the answer\'s shipping replaces the customer\'s, and the rest stays', async () => {
    const customer = member();
    const billing = customer.billing;
    const { page, config, shared, refreshed, loading } = await book(customer);
    page.shipping.city = 'Petaling Jaya';
    const saving = page.updateShippingAddress();
    // This second call runs while the first waits for its answer. The saving flag is already set,
    // so it sends nothing and the list below holds one PUT.
    void page.updateShippingAddress();
    expect(config.puts).toEqual([{ endpoint: 'customers/7', body: { shipping: expect.objectContaining({ city: 'Petaling Jaya' }) } }]);
    expect(Object.keys(config.puts[0].body as object)).toEqual(['shipping']);

    const answered = { ...customer.shipping, city: 'Petaling Jaya', postcode: '46100' };
    // The answer deliberately carries another e-mail and another billing city. Copying the whole
    // reply into the customer would fail the checks on billing, cookie and e-mail below.
    config.answerRead({ id: 7, email: 'changed-by-shop@example.com', shipping: answered, billing: { city: 'Elsewhere' } });
    await saving;
    expect(customer.shipping).toEqual(answered);
    // Same object as before the save, so the billing record was neither replaced nor rebuilt.
    expect(customer.billing).toBe(billing);
    expect([customer.cookie, customer.email]).toEqual(['cookie-7', 'aisyah@example.com']);
    expect(shared.storeCustomerData).toHaveBeenCalledTimes(1);
    expect(refreshed).toEqual([{}]);
    expect(shared.toasts).toEqual(['Shipping Address Updated']);
    expect(loading.open).toBe(0);
  });

  it.each([
    ['the account e-mail', { email: 'aisyah@example.com' }, 'aisyah@example.com'],
    ['the phone user name at the mail domain when the account has none', { email: '' }, '60123456789@mail.test'],
  ])('sends the billing address alone with %s', async (_, fields, email) => {
    const { page, config } = await book(member(fields));
    // No answer is given, as only the request matters here; the save stays pending when the test
    // ends.
    void page.updateBillingAddress();
    expect(config.puts).toEqual([{ endpoint: 'customers/7', body: { billing: expect.objectContaining({ email, phone: '0123456789' }) } }]);
  });

  // Two cases fail the request itself; the third succeeds but lacks a shipping record. All must
  // end the same way, so an incomplete answer cannot wipe the address.
  it.each([
    ['a refusal', new HttpTransportError(400, 'Bad Request', undefined, 'woocommerce_rest_invalid_email')],
    ['no connection', new HttpTransportError(0, 'no connection')],
    ['an answer without the address', { id: 7 }],
  ])('after %s keeps what was typed, stores nothing and says the save failed', async (_, answer) => {
    const customer = member();
    const { page, config, shared, refreshed, loading } = await book(customer);
    page.shipping.address_1 = 'Typed';
    const saving = page.updateShippingAddress();
    config.answerRead(answer);
    await saving;
    expect(page.shipping.address_1).toBe('Typed');
    // The form and the customer share one record, so typed text remains in both after a failure;
    // what must not happen is storing it.
    expect(customer.shipping!.address_1).toBe('Typed');
    expect(shared.storeCustomerData).not.toHaveBeenCalled();
    expect(refreshed).toEqual([]);
    expect(shared.toasts).toEqual(['The address could not be saved. Please try again.']);
    expect(loading.open).toBe(0);
    expect(page.saving.shipping).toBe(false);
  });

  it('a country pick clears zone, city and post code; a zone pick clears city and post code; the other form stays', async () => {
    const { page, events } = await book();
    // The result can be read on the next line because the event reaches the page synchronously.
    events.publish('countryChange', { page: 'billingUpdate', value: { value: 'SG', name: 'Singapore' } });
    expect(page.billing).toMatchObject({ country: 'SG', state: '', city: '', postcode: '' });
    expect([page.billingCountryName, page.billingStateName]).toEqual(['Singapore', '']);
    expect(page.incomplete('billing')).toBe(true);
    expect(page.shipping.city).toBe('Kuala Lumpur');

    events.publish('stateChange', { page: 'shippingUpdate', value: { value: 'SGR', name: 'Selangor' } });
    expect(page.shipping).toMatchObject({ state: 'SGR', city: '', postcode: '' });
    expect(page.shippingStateName).toBe('Selangor');
    // The "other" choice arrives as a bare string instead of a value and name pair, and serves as
    // both code and name.
    events.publish('stateChange', { page: 'billingUpdate', value: 'other' });
    expect([page.billing.state, page.billingStateName]).toEqual(['other', 'other']);
  });

  it('ignores picks published for the checkout steps', async () => {
    const { page, events } = await book();
    // Picks change the records in place, so the comparison needs copies taken beforehand.
    const before = structuredClone([page.shipping, page.billing]);
    // Checkout picks are tagged 'shipping' and 'billing', this screen's 'shippingUpdate' and
    // 'billingUpdate'. Both use the same events, so the tag alone keeps them apart.
    events.publish('countryChange', { page: 'shipping', value: { value: 'SG', name: 'Singapore' } });
    events.publish('stateChange', { page: 'billing', value: { value: 'SGR', name: 'Selangor' } });
    expect([page.shipping, page.billing]).toEqual(before);
    expect(page.shippingCountryName).toBe('Malaysia');
  });

  it('opens the zone picker with the form\'s own country', async () => {
    const { page, modals } = await book();
    await page.selectZonePage('shippingUpdate');
    await drained();
    expect(modals.created[0].options).toMatchObject({ component: SelectZonesPage, componentProps: { page: 'shippingUpdate', id: 'MY' } });
  });

  it('signed out, the forms stay empty and nothing can be saved', async () => {
    const { page, config } = await book({});
    // The forms keep their initial empty addresses, and the save stops before the request because
    // there is no signed-in customer.
    expect(page.shipping.first_name).toBe('');
    await page.updateShippingAddress();
    expect(config.puts).toEqual([]);
  });
});
