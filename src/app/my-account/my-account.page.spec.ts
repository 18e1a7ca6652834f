import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { settle, signInProviders } from '../../testing/sign-in-rig';
import { LoginPage } from '../modals/login/login.page';
import { MyAccountPage } from './my-account.page';
import { MyAccountPageModule } from './my-account.module';

function open() {
  const { fakes, providers } = signInProviders();
  TestBed.configureTestingModule({ imports: [MyAccountPageModule], providers });
  const fixture = TestBed.createComponent(MyAccountPage);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, shared: fakes.shared, modals: fakes.modals, events: TestBed.inject(AppEventsService) };
}

describe('MyAccountPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('signed out, entering opens the sign-in modal full screen and keeps its handle', async () => {
    const { fixture, page, el, shared, modals } = open();
    page.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
    expect(modals.created).toHaveLength(1);
    expect(modals.created[0].options).toEqual({ component: LoginPage, cssClass: 'modal-fullscreen', componentProps: { hideGuestLogin: false } });
    expect(modals.created[0].present).toHaveBeenCalled();
    expect(shared.loginModalPage).toBe(modals.created[0]);
    expect(el.querySelector('app-member-profile')).toBeNull();
  });

  it('opens no second sign-in modal while its own is open, and one again after it closed', async () => {
    const { page, modals } = open();
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(modals.created).toHaveLength(1);
    modals.close(modals.created[0]);
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(modals.created).toHaveLength(2);
  });

  it('on doneLogin shows the signed-in member, the contact number without its leading 6', async () => {
    const { fixture, el, shared, modals, events } = open();
    shared.customerData = { id: 9, username: '66123456789', first_name: 'Nur', last_name: 'Aisyah', email: 'nur@shop.my' };
    events.publish('doneLogin', '');
    await settle();
    fixture.detectChanges();
    expect(modals.created).toEqual([]);
    expect(el.querySelector('.member-name')?.textContent?.trim()).toBe('Nur Aisyah');
    expect(el.querySelector('[data-testid="member-phone"]')?.textContent?.trim()).toBe('6123456789');
  });

  it('on doneLogin with nobody signed in drops the member and asks for a sign-in', async () => {
    const { fixture, page, el, shared, modals, events } = open();
    shared.customerData = { id: 9, username: '60123456789' };
    page.ionViewWillEnter();
    await settle();
    shared.customerData = {};
    events.publish('doneLogin', '');
    await settle();
    fixture.detectChanges();
    expect(page.member).toBeNull();
    expect(el.querySelector('app-member-profile')).toBeNull();
    expect(modals.created).toHaveLength(1);
  });
});
