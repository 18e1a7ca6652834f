// The member hub's profile, address and e-receipt sections, against the local shop server.
import { Locator, Page } from '@playwright/test';

import { kvGet, kvSet } from './helpers/app-state';
import { MEMBER_NUMBER, reloadApp, signIn } from './helpers/app';
import { checkA11y, expect, test } from './helpers/fixtures';
import { shop } from './helpers/shop';

const hub = (page: Page): Locator => page.locator('app-my-account');
const accountTab = (page: Page): Locator => page.getByRole('tab', { name: /^(Account|الحساب)$/ });
const section = (page: Page, label: string): Locator => hub(page).locator('ion-segment-button', { hasText: label });
const cardName = (page: Page): Locator => hub(page).locator('app-member-card .member-card-name');

/** Starts a pull-to-refresh of the hub. */
async function pull(page: Page): Promise<void> {
  // Sends the event that a finished drag would send. It returns before the hub has loaded, so
  // callers wait for what should change.
  await hub(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

test.describe('member hub sections', () => {
  test('the profile: a new name saved, reloaded and renewed; an e-mail without a dot keeps SAVE off', async ({ page, shot }) => {
    await signIn(page, MEMBER_NUMBER);
    await accountTab(page).click();
    await expect(cardName(page)).toHaveText('Aisyah Rahman');
    await section(page, 'Profile').click();
    const profile = hub(page).locator('app-member-profile');
    await expect(profile.locator('ion-item p')).toHaveText(['Name', 'Phone', 'Email', 'Race', 'Date of birth', 'Expiry date']);
    await expect(profile.getByTestId('member-phone')).toHaveText('60123456789');
    await checkA11y(page);

    await profile.getByText('Edit', { exact: true }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit Profile' }).click();
    const name = profile.getByTestId('member-name-input');
    const email = profile.getByTestId('member-email-input');
    // Waits until the form holds the stored values, so that they are in place before the test
    // types over them.
    await expect(name).toHaveValue('Aisyah Rahman');
    const save = profile.locator('ion-button', { hasText: 'SAVE' });
    // There is an @ here but no dot after it, which is enough for the form to refuse the address.
    await email.fill('aisyah@example');
    await expect(profile.getByText('Invalid email!')).toBeVisible();
    await expect(save).toHaveAttribute('disabled');
    await checkA11y(page);
    await email.fill('aisyah.new@example.com');
    await name.fill('Aisyah Binti Rahman');
    await expect(save).not.toHaveAttribute('disabled');
    // The sign-in has already made requests of both kinds, so the counts are taken just before the
    // save and compared with one more afterwards.
    const exchanges = (await shop.requests('generate_cookie')).length;
    const customerReads = (await shop.requests('wc/v3/customers/7')).length;
    await save.click();

    await expect(page.getByText('Profile updated successfully.')).toBeVisible();
    await expect(profile.getByTestId('member-name')).toHaveText('Aisyah Binti Rahman');
    await expect(profile.getByTestId('member-email')).toHaveText('aisyah.new@example.com');
    const saved = (await shop.requests('wp-json/wp/v1/updateprofile')).map((r) => r.body as Record<string, unknown>);
    expect(saved).toHaveLength(1);
    // Comparing the key lists checks their order too: the usual profile fields first, then userId
    // and cookie at the end.
    expect(Object.keys(saved[0])).toEqual(['contactNo', 'ic', 'password', 'name', 'race', 'born', 'email', 'photo', 'displayMode', 'userId', 'cookie']);
    // The update names the member by the membership code GM00000007, whereas the hub's profile
    // request uses the phone number.
    expect(saved[0]).toMatchObject({ contactNo: 'GM00000007', name: 'Aisyah Binti Rahman', email: 'aisyah.new@example.com', userId: 7 });
    // The shop sign-in is renewed: a new cookie for the phone user name, then the customer read.
    await expect.poll(async () => (await shop.requests('generate_cookie')).length).toBe(exchanges + 1);
    await expect.poll(async () => (await shop.requests('wc/v3/customers/7')).length).toBe(customerReads + 1);
    // The card keeps its name until the hub loads again.
    await expect(cardName(page)).toHaveText('Aisyah Rahman');
    // The saved name reaches the card only through a new load, which the pull starts.
    await pull(page);
    await expect(cardName(page)).toHaveText('Aisyah Binti Rahman');
    await shot('profile-saved');
  });

  test('the address follows the address book; an emptied postcode shows "No shipping address"', async ({ page }) => {
    await signIn(page, MEMBER_NUMBER);
    await accountTab(page).click();
    await section(page, 'Address').click();
    const address = hub(page).locator('app-member-address');
    // The line is put together from street, unit, city, postcode and state, so the later change of
    // city must alter the third part alone.
    await expect(address.getByTestId('member-address')).toHaveText('12 Jalan Ampang, Unit 5-3, Kuala Lumpur, 50450, Kuala Lumpur');
    await checkA11y(page);

    await address.getByText('Edit', { exact: true }).click();
    const book = page.locator('app-addresses');
    const city = book.locator('.shipping-form ion-input.city input');
    // The field has to show the stored city first, which tells that the form is filled before a
    // new value is typed.
    await expect(city).toHaveValue('Kuala Lumpur');
    await city.fill('Cheras');
    await book.locator('ion-button.update-shipping').click();
    await expect(page.getByText('Shipping Address Updated')).toBeVisible();
    await page.goBack();
    // The hub was not reloaded, so the section takes up the address book's change by itself.
    await expect(address.getByTestId('member-address')).toHaveText('12 Jalan Ampang, Unit 5-3, Cheras, 50450, Kuala Lumpur');

    // The address book keeps a postcode; a stored address without one shows none.
    const stored = (await kvGet<Record<string, Record<string, unknown>>>(page, 'customerData'))!;
    // Writes the stored customer back with only the shipping postcode emptied. The spreads keep
    // all other fields, so the missing postcode alone must lead to the text below.
    await kvSet(page, 'customerData', { ...stored, shipping: { ...stored.shipping, postcode: '' } });
    // The change was made in the storage behind the app's back, so the app has to start again to
    // read it. The section is then chosen anew.
    await reloadApp(page);
    await accountTab(page).click();
    await section(page, 'Address').click();
    await expect(address.getByTestId('member-address')).toHaveText('No shipping address');
  });

  test('a tap on an e-receipt row opens the receipt page in a window of its own', async ({ page }) => {
    await signIn(page, MEMBER_NUMBER);
    await accountTab(page).click();
    await section(page, 'E-Receipt').click();
    const rows = hub(page).locator('app-member-transaction-erecipt .receipt');
    await expect(rows).toHaveCount(5);
    await checkA11y(page);

    // The wait has to begin before the tap, or a window that opens quickly could be missed; it is
    // awaited only after the tap.
    const popup = page.waitForEvent('popup');
    // Taps the second column, so the row must react beyond its first cell.
    await rows.first().locator('ion-col').nth(1).click();
    const receipt = await popup;
    await receipt.waitForLoadState();
    await expect(receipt.getByRole('heading', { name: 'E-Receipt' })).toBeVisible();
    await expect(receipt.getByText('R7-0007')).toBeVisible();
    // The whole list is compared, so the tap led to exactly one receipt request, and it carried
    // the first row's number.
    expect((await shop.requests('wp-json/wp/v1/ereceipt')).map((r) => r.body)).toEqual([{ orderId: 'R7-0007' }]);
    await receipt.close();
  });
});
