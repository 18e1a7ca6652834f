import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { MyAccountPageModule } from '../../app/my-account/my-account.module';
import { OtpChangePhoneNoPage } from '../../app/modals/otp-change-phone-no/otp-change-phone-no.page';
import { settle, signInProviders } from '../../testing/sign-in-rig';
import { MemberProfileComponent } from './member-profile.component';

function open() {
  const { fakes, providers } = signInProviders();
  TestBed.configureTestingModule({ imports: [MyAccountPageModule], providers });
  const fixture = TestBed.createComponent(MemberProfileComponent);
  fixture.componentRef.setInput('response_arr', { CUST_NAME: 'Nur Aisyah', CUST_CONTACT: '6123456789', CUST_EMAIL: 'nur@shop.my' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (text: string) => [...el.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent?.trim() === text)!.click();
  const sheets = () => fakes.sheets.created.map((sheet) => sheet.options);
  return { el, tap, shared: fakes.shared, modals: fakes.modals, alerts: fakes.alerts, sheets, nav: fakes.nav };
}

describe('MemberProfileComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('"Edit" offers "Edit Profile", "Edit Phone Number" and "Cancel"', async () => {
    const { tap, sheets } = open();
    tap('Edit');
    await settle();
    expect(sheets()[0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['Edit Profile', undefined],
      ['Edit Phone Number', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  it('"Edit Phone Number" opens the phone change full screen with the contact number and keeps its handle', async () => {
    const { tap, sheets, modals, shared } = open();
    tap('Edit');
    await settle();
    sheets()[0].buttons[1].handler?.();
    await settle();
    expect(modals.created).toHaveLength(1);
    expect(modals.created[0].options).toEqual({
      component: OtpChangePhoneNoPage, htmlAttributes: { 'aria-label': 'One Time Password (OTP)' },
      cssClass: 'modal-fullscreen',
      componentProps: { contactNo: '6123456789' },
    });
    expect(shared.otpModalPage).toBe(modals.created[0]);
    expect(modals.created[0].present).toHaveBeenCalled();
  });

  it('"Delete Account" asks first: "No" stays, "Yes" opens the deletion screen', async () => {
    const { tap, alerts, nav } = open();
    tap('Delete Account');
    await settle();
    const alert = alerts.created[0];
    expect(alert.options.header).toBe('');
    expect(alert.options.message).toBe('Are you sure you want to delete this account?');
    expect(alert.options.htmlAttributes, 'a header-less alert is named by its message').toEqual({
      'aria-label': 'Are you sure you want to delete this account?',
    });
    expect(alert.options.buttons.map((b) => [b.text, b.role])).toEqual([['No', 'cancel'], ['Yes', undefined]]);
    alerts.answer('No');
    await settle();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Asked again, and answered "Yes" this time.
    tap('Delete Account');
    await settle();
    expect(alerts.created).toHaveLength(2);
    alerts.answer('Yes');
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledWith('/delete-account');
  });
});
