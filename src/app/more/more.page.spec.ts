/*
 * Drives the More screen through its rendered rows and its own methods, with the sign-in rig's
 * fakes in place of navigation, alerts, modals and customer data. `open()` builds a fresh screen
 * and hands back the fakes. A test then changes `customerData` and makes the page read it again by
 * entering it or publishing `doneLogin`, because the page keeps its own `login` flag and does not
 * follow the data by itself.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { AppInfo } from '../../providers/native/app-info';
import { SIGN_IN_MODULES, SignInFakes, settle, signInProviders } from '../../testing/sign-in-rig';
import { LoginPage } from '../modals/login/login.page';
import { MorePage } from './more.page';
import { MorePageModule } from './more.module';

function appInfo(version: string | null): Partial<AppInfo> {
  return { version: async () => version };
}

/**
 * Pass null for a device that reports no version; leaving the argument out, or passing undefined,
 * gives 2.4.1.
 */
async function open(version: string | null = '2.4.1') {
  const setup = signInProviders();
  TestBed.configureTestingModule({
    imports: [MorePageModule, ...SIGN_IN_MODULES],
    providers: [...setup.providers, { provide: AppInfo, useValue: appInfo(version) }],
  });
  const fixture = TestBed.createComponent(MorePage);
  // No router outlet runs here to fire Ionic's hook, so it is called by hand before the first
  // render.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  await settle();
  // The version arrives through a promise, after the first render; this second pass brings it into
  // the footer.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM at each call, so it reports what the last change detection rendered and not
  // the page's current fields.
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  return { fixture, page: fixture.componentInstance, el, text, nav: setup.fakes.nav, fakes: setup.fakes as SignInFakes };
}

const ROWS = ['About Us', 'FAQ', 'Terms & Conditions', 'Privacy Policy', 'Locate Us', 'My Orders', 'Notification'];

describe('MorePage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('lists the seven rows as written and "Log in" while signed out', async () => {
    const { text } = await open();
    expect(text('ion-item ion-label')).toEqual([...ROWS, 'Log in']);
  });

  it('lists the same seven rows and "Log out" while signed in', async () => {
    const { fixture, page, fakes, text } = await open();
    fakes.shared.customerData = { id: 5, username: '60123456789' };
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(text('ion-item ion-label')).toEqual([...ROWS, 'Log out']);
  });

  // An empty object is also what signing out leaves behind, as the "Yes" test shows, so the mere
  // presence of a record must not count as signed in.
  it('counts a present but empty customer record as signed out', async () => {
    const { page, fakes } = await open();
    fakes.shared.customerData = {};
    page.ionViewWillEnter();
    expect(page.login).toBe(false);
  });

  it('opens each row at its root address', async () => {
    const { el, nav } = await open();
    const items = [...el.querySelectorAll('ion-item[button]')] as HTMLElement[];
    items.forEach((item) => item.click());
    expect(nav.navigateForward.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'about-us', 'faq', 'tnc', 'privacy', 'locate', 'my-orders', 'notifications',
    ]);
  });

  it('keeps the member signed in when "Log out?" is answered "No"', async () => {
    const { fixture, page, fakes, text } = await open();
    fakes.shared.customerData = { id: 5, username: '60123456789' };
    page.ionViewWillEnter();
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.sign-row')!.click();
    await settle();
    const alert = fakes.alerts.created[0];
    expect(alert.options.message).toBe('Log out?');
    expect(alert.options.htmlAttributes, 'a header-less alert is named by its message').toEqual({ 'aria-label': 'Log out?' });
    expect(alert.options.buttons.map((b) => [b.text, b.role])).toEqual([['No', 'cancel'], ['Yes', undefined]]);
    expect(alert.present).toHaveBeenCalled();
    fakes.alerts.answer('No');
    fixture.detectChanges();
    expect(fakes.shared.customerData).toEqual({ id: 5, username: '60123456789' });
    expect(text('.sign-row')).toEqual(['Log out']);
  });

  it('signs out on "Yes" and shows "Log in" at once, staying on the screen', async () => {
    const { fixture, page, fakes, text, nav } = await open();
    fakes.shared.customerData = { id: 5, username: '60123456789' };
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Not awaited yet: `log_out` stays pending until the alert is answered, so awaiting it here
    // would hang the test.
    const asked = page.log_out();
    await settle();
    fakes.alerts.answer('Yes');
    await asked;
    expect(fakes.shared.customerData).toEqual({});
    // The test runs no change detection of its own here: `log_out` has to render the new label
    // itself.
    expect(text('.sign-row')).toEqual(['Log in']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(fakes.modals.created).toEqual([]);
  });

  it('opens the sign-in modal full screen and keeps its handle for doneLogin', async () => {
    const { el, fakes } = await open();
    el.querySelector<HTMLElement>('.sign-row')!.click();
    await settle();
    const [modal] = fakes.modals.created;
    expect(modal.options).toEqual({
      component: LoginPage,
      cssClass: 'modal-fullscreen',
      componentProps: { hideGuestLogin: false },
      htmlAttributes: { 'aria-label': 'Sign In' },
    });
    expect(fakes.shared.loginModalPage).toBe(modal);
    expect(modal.present).toHaveBeenCalled();
  });

  it('turns "Log in" into "Log out" on doneLogin without being entered again', async () => {
    const { fixture, fakes, text } = await open();
    expect(text('.sign-row')).toEqual(['Log in']);
    fakes.shared.customerData = { id: 5, username: '60123456789', cookie: 'c' };
    TestBed.inject(AppEventsService).publish('doneLogin', '');
    fixture.detectChanges();
    expect(text('.sign-row')).toEqual(['Log out']);
  });

  it('stops listening to doneLogin once the screen is gone', async () => {
    const { fixture, page, fakes } = await open();
    // Destroying the fixture triggers the `DestroyRef` the subscription is tied to; a handler
    // still listening would read the customer record again.
    fixture.destroy();
    fakes.shared.customerData = { id: 5 };
    TestBed.inject(AppEventsService).publish('doneLogin', '');
    expect(page.login).toBe(false);
  });

  // With null the page leaves `app_version_number` at its empty string and no `.app-version`
  // element is found, hence the empty list.
  it.each([
    ['shows the version the device reports', '2.4.1', ['App Version: 2.4.1']],
    ['shows no footer without a version', null, []],
  ])('%s', async (_name, version, footer) => {
    const { text } = await open(version);
    expect(text('.app-version')).toEqual(footer);
  });
});
