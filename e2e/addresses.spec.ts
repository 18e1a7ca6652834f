// The checkout address steps and the address book against the local shop
// server: the steps edit the signed-in customer's own addresses in memory only;
// the address book's save sends one address to the shop and stores the
// customer, so only a saved address survives a restart.
import { Locator, Page } from '@playwright/test';

import { shopRestAddress, signedShopAddress } from '../src/providers/config/shop-signer';
import { MEMBER_NUMBER, reloadApp, signIn } from './helpers/app';
import { checkA11y } from './helpers/a11y';
import { kvGet, kvSet, navigateInApp } from './helpers/app-state';
import { expect, shopUrl, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

/**
 * The request check near the end of the test spells this id out again in its route `customers/7`,
 * so the two must change together.
 */
const MEMBER_ID = 7;

/**
 * Names the fields the assertions use; the index signature lets the rest of a shop address through
 * untyped.
 */
interface Address {
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  [key: string]: unknown;
}

/**
 * One cart line, written straight into the app's storage so that the test need not shop for it.
 * Its amounts agree with each other: 1 x 8.90 gives 8.9 for both subtotal and total.
 */
const CART = [
  { cart_id: '11', product_id: 11, name: 'Royal Gala Apples (1 kg)', image: '', price: '8.90', quantity: 1, subtotal: 8.9, total: 8.9, stock_quantity: 60, categories: [], meta_data: [] },
];

/** The customer as the shop keeps it, read with the app's own signer. */
async function shopCustomer(): Promise<{ shipping: Address; billing: Address }> {
  const { DEMO_DEPLOYMENT } = (await import('../scripts/demo-deployment.mjs')) as {
    DEMO_DEPLOYMENT: { consumerKey: string; consumerSecret: string };
  };
  // `||` rather than `??`, so a variable set to an empty string also falls back to the demo
  // deployment's key.
  const credentials = {
    consumerKey: process.env.SHOP_CONSUMER_KEY || DEMO_DEPLOYMENT.consumerKey,
    consumerSecret: process.env.SHOP_CONSUMER_SECRET || DEMO_DEPLOYMENT.consumerSecret,
  };
  const res = await fetch(signedShopAddress('get', shopRestAddress(shopUrl + '/', `customers/${MEMBER_ID}?lang=en`), '&', credentials));
  // A refused request stops here with its status, not later as a missing address field.
  expect(res.status).toBe(200);
  return (await res.json()) as { shipping: Address; billing: Address };
}

/**
 * Gives undefined while no customer is stored, which lets a poll on it keep retrying instead of
 * throwing.
 */
const storedShipping = async (page: Page) => (await kvGet<{ shipping: Address }>(page, 'customerData'))?.shipping;

/** Picks a row of the open country or zone picker by searching for it. */
async function pick(page: Page, opener: Locator, name: string): Promise<void> {
  await opener.click();
  // The newest modal is taken as the picker, which is why the function returns only once no modal
  // is left: a following call could otherwise type into the one still closing.
  const picker = page.locator('ion-modal').last();
  await picker.locator('ion-searchbar input').fill(name);
  await picker.locator('ion-item', { hasText: name }).first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

const field = (scope: Locator, name: string) => scope.locator(`ion-input.${name} input`);

test.beforeEach(async () => {
  // The step-by-step checkout: "Proceed" opens the shipping step.
  await shop.patchSettings({ one_page_checkout: '0' });
});

test('the shipping step is filled with the pickers and leads to billing; only the address book\'s save outlives a restart', async ({ page, shot }) => {
  // Read before the app changes anything, to compare with the stored address after the first
  // restart.
  const seeded = (await shopCustomer()).shipping;
  await signIn(page, MEMBER_NUMBER);
  // The cart goes into storage behind the running app's back, so the reload has to come before the
  // cart page is opened.
  await kvSet(page, 'cartProducts', CART);
  await reloadApp(page);
  await navigateInApp(page, '/cart');
  await page.locator('app-cart ion-button.proceed').click();
  await expect(page).toHaveURL(/\/shipping-address$/);

  const step = page.locator('app-shipping-address');
  const next = step.locator('ion-button.next');
  await expect(field(step, 'first_name')).toHaveValue('Aisyah');
  await expect(step.locator('ion-input.company .label-text')).toHaveText('Company');
  await expect(step.locator('.pick-country .picked')).toHaveText('Malaysia');
  await expect(step.locator('.pick-zone .picked')).toHaveText('Kuala Lumpur');
  await expect(next).not.toHaveAttribute('disabled');
  await checkA11y(page);

  // A new country empties zone, city and post code, and "Next" waits for them.
  await pick(page, step.locator('.pick-country'), 'Singapore');
  // Going to Singapore and back ends on the country the form started with, so the empty fields
  // below come from the change itself and a Malaysian zone can be picked again.
  await pick(page, step.locator('.pick-country'), 'Malaysia');
  await expect(step.locator('.pick-zone .picked')).toHaveText('');
  await expect(field(step, 'city')).toHaveValue('');
  await expect(next).toHaveAttribute('disabled');
  await pick(page, step.locator('.pick-zone'), 'Selangor');
  await field(step, 'city').fill('Petaling Jaya');
  await field(step, 'postcode').fill('46100');
  await expect(next).not.toHaveAttribute('disabled');
  await shot('shipping-step');
  await next.click();

  await expect(page).toHaveURL(/\/billing-address$/);
  const billing = page.locator('app-billing-address');
  await expect(field(billing, 'email')).toHaveValue('aisyah.demo@example.com');
  await expect(field(billing, 'phone')).toHaveValue('0123456789');
  await expect(billing.locator('ion-button.next')).not.toHaveAttribute('disabled');
  await checkA11y(page);

  // The steps store nothing: after a restart the account's address is the shop's.
  await reloadApp(page);
  // The step had moved the address to Petaling Jaya, 46100, in Selangor; finding the seeded city
  // and post code with `KUL` shows that none of it was stored.
  expect(await storedShipping(page)).toMatchObject({ city: seeded.city, state: 'KUL', postcode: seeded.postcode });

  await navigateInApp(page, '/addresses');
  const book = page.locator('app-addresses');
  const shippingForm = book.locator('.shipping-form');
  await expect(field(shippingForm, 'city')).toHaveValue('Kuala Lumpur');
  await checkA11y(page);
  await pick(page, shippingForm.locator('.pick-zone'), 'Selangor');
  // A new zone alone empties the city too, so city and post code are filled in after the pick;
  // filled earlier, the city would be lost.
  await expect(field(shippingForm, 'city')).toHaveValue('');
  await expect(book.locator('ion-button.update-shipping')).toHaveAttribute('disabled');
  await field(shippingForm, 'city').fill('Shah Alam');
  await field(shippingForm, 'postcode').fill('40000');
  await book.locator('ion-button.update-shipping').click();
  await expect(page.getByText('Shipping Address Updated')).toBeVisible();
  await shot('address-book');

  // Asks the shop itself, so the check does not rest on what the app displays. The picker's
  // Selangor arrives there as the code `SGR`, and the billing city has to stay as it was.
  const saved = await shopCustomer();
  expect(saved.shipping).toMatchObject({ city: 'Shah Alam', state: 'SGR', postcode: '40000', country: 'MY' });
  expect(saved.billing.city).toBe('Kuala Lumpur');
  const puts = await shop.requests('wc/v3/customers/7');
  // The filter leaves out reads of the same customer, such as those `shopCustomer` makes. The
  // expected `[['shipping']]` means exactly one PUT with one key: a second save, or a billing
  // address sent along, fails the test.
  expect(puts.filter((r) => r.method === 'PUT').map((r) => Object.keys(r.body as object))).toEqual([['shipping']]);
  // Polled because the app may store the customer a little after the shop has answered; reloading
  // before that could bring back the old address.
  await expect.poll(() => storedShipping(page)).toMatchObject({ city: 'Shah Alam', state: 'SGR' });

  await reloadApp(page);
  await navigateInApp(page, '/addresses');
  await expect(field(page.locator('app-addresses .shipping-form'), 'city')).toHaveValue('Shah Alam');
  await expect(page.locator('app-addresses .shipping-form .pick-zone .picked')).toHaveText('Selangor');
});
