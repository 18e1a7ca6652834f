// The four code boxes as every code screen wires them in its template: the
// focus moves, box 4 starts the screen's check, one check per code, and the
// verify button. One table over the screens instead of a copy per screen.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DeleteAccountPage } from '../../delete-account/delete-account.page';
import { SIGN_IN_MODULES, SignInFakes, codeBoxes, settle, signInProviders, usersUrl } from '../../../testing/sign-in-rig';
import { OtpChangePhoneNoPage } from '../otp-change-phone-no/otp-change-phone-no.page';
import { OtpSocialLinkPage } from '../otp-social-link/otp-social-link.page';
import { OtpPage } from './otp.page';

/**
 * What differs between the screens, one row each. T ties arrange to the page class, so a row can
 * set that page's own fields; arrange runs before the first render, so inputs set there are in
 * place for ngOnInit.
 */
interface CodeScreen<T> {
  name: string;
  type: Type<T>;
  /** The route its check posts to. */
  route: string;
  /** Whether the body carries the four boxes besides the joined code. */
  sendsBoxes: boolean;
  /** Brings the screen to its code view, with no request under way. */
  arrange(fixture: ComponentFixture<T>, fakes: SignInFakes): void;
}

/**
 * The list holds CodeScreen<unknown>, so each row is cast to its own page type to give arrange a
 * typed fixture.
 */
const SCREENS: CodeScreen<unknown>[] = [
  {
    name: 'the one-time code modal',
    type: OtpPage,
    route: 'login',
    sendsBoxes: true,
    arrange: (fixture) => fixture.componentRef.setInput('contactNo', '0123456789'),
  } as CodeScreen<OtpPage>,
  {
    name: 'the social-link modal',
    type: OtpSocialLinkPage,
    route: 'login',
    sendsBoxes: true,
    // Sets the view flag directly instead of requesting a code, so no register request has to be
    // answered. The number is given in the form it has after normalising.
    arrange: (fixture) => {
      fixture.componentRef.setInput('social_type', 'google');
      fixture.componentRef.setInput('userID', 'g-1');
      fixture.componentInstance.form.contactNo = '0123456789';
      fixture.componentInstance.first_time_request_otp = true;
    },
  } as CodeScreen<OtpSocialLinkPage>,
  {
    name: 'the phone-number change',
    type: OtpChangePhoneNoPage,
    route: 'update_user_contact',
    sendsBoxes: true,
    // The customer record supplies the session cookie that the page adds to its body. NewContactNo
    // is filled in by hand because the request step that would normalise it is skipped.
    arrange: (fixture, fakes) => {
      fakes.shared.customerData = { id: 7, username: '60123456789', cookie: 'session' };
      fixture.componentRef.setInput('contactNo', '60123456789');
      fixture.componentInstance.postForm.NewContactNo = '0198765432';
      fixture.componentInstance.first_time_request_otp = true;
    },
  } as CodeScreen<OtpChangePhoneNoPage>,
  {
    name: 'the account deletion',
    type: DeleteAccountPage,
    route: 'deleteAccount',
    sendsBoxes: false,
    arrange: (_fixture, fakes) => (fakes.shared.customerData = { id: 7, username: '60123456789' }),
  } as CodeScreen<DeleteAccountPage>,
];

/** The disabled state Angular gave the toolkit's button. */
const disabled = (button: HTMLElement): boolean => !!(button as HTMLElement & { disabled?: boolean }).disabled;

describe.each(SCREENS)('code boxes of $name', (screen) => {
  let http: HttpTestingController;
  let fakes: SignInFakes;

  // Renders the screen in its code view and confirms that all four boxes exist. verify is a
  // function, so the button is looked up afresh at each use and not kept from an earlier render.
  async function open() {
    const fixture = TestBed.createComponent(screen.type);
    screen.arrange(fixture, fakes);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const { boxes, focused, type } = await codeBoxes(el);
    expect(boxes).toHaveLength(4);
    const verify = () => el.querySelector<HTMLElement>('ion-button.otp-verify')!;
    return { fixture, type, boxes, focused, verify };
  }

  // match() also takes the requests it returns off the open list, so a second call reports just
  // those sent since the first.
  const checks = () => http.match(usersUrl(screen.route));

  beforeEach(() => {
    const setup = signInProviders();
    fakes = setup.fakes;
    // A code was requested a moment ago: opening the screens asks for none.
    fakes.shared.otp_count_down = 59;
    TestBed.configureTestingModule({ imports: SIGN_IN_MODULES, providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('moves the focus on after a digit and back after emptying a box, never back from box 1', async () => {
    const { type, focused } = await open();
    type(1, '4');
    type(2, '8');
    type(2, '');
    type(1, '');
    // Typing in box 1 moves to 2, typing in box 2 moves to 3, and emptying box 2 moves back to 1.
    // Emptying box 1 adds nothing, as no box precedes it.
    expect(focused).toEqual([2, 3, 1]);
    expect(checks()).toEqual([]);
  });

  it('starts the check when the fourth digit follows the other three, and not while box 2 is empty', async () => {
    const { type } = await open();
    type(1, '1');
    type(3, '3');
    type(4, '4');
    expect(checks()).toEqual([]);
    // Box 4 is emptied before box 2 is filled, so the code becomes complete with the last release
    // in box 4, the one that starts the check.
    type(4, '');
    type(2, '2');
    type(4, '4');
    const [check] = checks();
    // The deletion screen posts the joined code without the separate boxes, so those are compared
    // just for the screens that send them.
    expect(check.request.body).toMatchObject({ otp: '1234', ...(screen.sendsBoxes ? { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' } : {}) });
    check.flush({ status: 0, status_message: 'Wrong code' });
  });

  it('sends one check per code: further key releases in box 4 and Verify are ignored, and Verify is disabled, until the answer', async () => {
    const { fixture, type, boxes, verify } = await open();
    // The fourth digit already starts the check; the extra key release and the click below arrive
    // while it is unanswered and must add no request.
    [1, 2, 3, 4].forEach((n) => type(n, String(n)));
    boxes[3].dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    verify().click();
    fixture.detectChanges();
    expect(disabled(verify())).toBe(true);
    const sent = checks();
    expect(sent).toHaveLength(1);
    sent[0].flush({ status: 0, status_message: 'Wrong code' });
    // Lets the page handle the refusal and release its hold on the code; the next detectChanges
    // then brings the button's disabled state up to date.
    await settle();
    fixture.detectChanges();
    expect(disabled(verify())).toBe(false);
    // Once the answer is in, Verify checks again.
    verify().click();
    const again = checks();
    expect(again).toHaveLength(1);
    again[0].flush({ status: 0, status_message: 'Wrong code' });
    await settle();
    expect(fakes.shared.toasts).toEqual(['Wrong code', 'Wrong code']);
  });

  // An empty joined code is stopped on the page with a toast, before any request is made.
  it('shows "Please enter OTP number!" for Verify with empty boxes and sends nothing', async () => {
    const { verify } = await open();
    verify().click();
    await settle();
    expect(checks()).toEqual([]);
    expect(fakes.shared.toasts).toEqual(['Please enter OTP number!']);
  });

  // Just the fully empty code is stopped on the page. Boxes 4, 8 and 2 join to '482', which goes
  // out on Verify for the server to judge; filling box 3 alone starts no check.
  it('sends a three-character code for Verify with three boxes filled', async () => {
    const { type, verify } = await open();
    type(1, '4');
    type(2, '8');
    type(3, '2');
    verify().click();
    const [check] = checks();
    expect(check.request.body).toMatchObject({ otp: '482', ...(screen.sendsBoxes ? { otpc4: '' } : {}) });
    check.flush({ status: 0, status_message: 'Wrong code' });
    await settle();
  });
});
