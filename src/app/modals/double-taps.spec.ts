// Every control of the sign-in chain that sends something, tapped twice: the
// second tap, while the first one's whole sequence is still under way (its
// modal opening, its reply, the sign-in after it), sends nothing more, and the
// control shows as disabled until the sequence has settled.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DeleteAccountPage } from '../delete-account/delete-account.page';
import { AppEventsService } from '../../providers/app-events/app-events.service';
import { PlatformInfo } from '../../providers/native/platform-info';
import { SocialSignIn } from '../../providers/native/social-sign-in';
import { FakePlatformInfo } from '../../providers/native/testing/fake-platform-info';
import { FakeSocialSignIn } from '../../providers/native/testing/fake-social-sign-in';
import { COOKIE_URL, SIGN_IN_MODULES, SignInFakes, settle, signInProviders, usersUrl } from '../../testing/sign-in-rig';
import { FirstTimeLoginPage } from './first-time-login/first-time-login.page';
import { LoginPage } from './login/login.page';
import { OtpChangePhoneNoPage } from './otp-change-phone-no/otp-change-phone-no.page';
import { OtpSocialLinkPage } from './otp-social-link/otp-social-link.page';
import { OtpPage } from './otp/otp.page';
import { SignUpPage } from './sign-up/sign-up.page';

/**
 * The handles a table row works with, built anew before each test: the fake app services, the HTTP
 * mock and the fake social sign-in.
 */
interface Rig {
  fakes: SignInFakes;
  http: HttpTestingController;
  social: FakeSocialSignIn;
}

/**
 * One control under test. The test calls `open`, `sent`, `midway` with `sent` again, and then
 * `finish`; `sent` must therefore report what is new since its last call, not a running total.
 */
interface DoubleTap {
  screen: string;
  control: string;
  /** Opens the screen ready for the tap; returns the tap and whether the control shows as disabled. */
  open(rig: Rig): { tap(): unknown; disabled(): boolean };
  /** What one tap's sequence sends, counted. */
  sent(rig: Rig): number;
  /** Answers the first steps of a longer sequence, leaving its last step (a reply or the sign-in) open. */
  midway?(rig: Rig): Promise<void>;
  /** Answers the rest. */
  finish(rig: Rig): Promise<void>;
  /** Whether the sequence ends in a sign-in. */
  signsIn: boolean;
}

/**
 * `arrange` runs before the first change detection, so inputs and fields set there are in place
 * when the page initialises and first renders.
 */
function render<T>(type: Type<T>, arrange: (fixture: ComponentFixture<T>) => void = () => undefined) {
  const fixture = TestBed.createComponent(type);
  arrange(fixture);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the element up at each call, so a control that a render has replaced is still found.
  const find = (selector: string) => el.querySelector<HTMLElement>(selector)!;
  const isDisabled = (selector: string) => {
    // The page's busy state reaches the button through a binding, so it has to be rendered before
    // the property is read.
    fixture.detectChanges();
    return !!(find(selector) as HTMLElement & { disabled?: boolean }).disabled;
  };
  return { fixture, page: fixture.componentInstance, find, isDisabled };
}

/** The completion sequence's two steps for the phone user name `tel`. */
async function answerSignIn(rig: Rig, id = 7): Promise<void> {
  // `expectOne` throws unless exactly one cookie request is open, so this also proves that the
  // steps before it led to a single sign-in.
  rig.http.expectOne(COOKIE_URL).flush({ status: 'ok', cookie: 'c', user: { id } });
  // The profile read starts after the cookie reply has been handled, so there is nothing to answer
  // before this wait.
  await settle();
  rig.fakes.config.answerRead({ id, username: '60123456789' });
  await settle();
}

/**
 * `match` takes what it finds off the mock's open list, so this counts the requests that no
 * earlier step has claimed.
 */
const count = (rig: Rig, route: string) => rig.http.match(usersUrl(route)).length;
/**
 * Requests claimed by `take` but not yet answered, oldest first; `midway` and `finish` shift them
 * out. It is shared by the rows, so `beforeEach` empties it.
 */
let pending: ReturnType<HttpTestingController['match']> = [];
/**
 * How many modals had been created when the sign-in row last counted.
 */
let modalsSeen = 0;
/** Takes the requests of `route` sent so far, to answer them later. */
function take(rig: Rig, route: string): number {
  // Claiming the requests here keeps the next call from counting them again, while they can still
  // be answered through `pending`.
  const found = rig.http.match(usersUrl(route));
  pending.push(...found);
  return found.length;
}

/**
 * Spread into the rows of the two code modals, where one `login` request checks the code and its
 * reply leads on to the sign-in.
 */
const CODE_CHECK_THEN_SIGN_IN = {
  signsIn: true,
  sent: (rig: Rig) => take(rig, 'login'),
  midway: async () => {
    // Answers the code check with `firsttime_login` "0", after which the cookie request is the
    // step left open for `finish`.
    pending.shift()!.flush({ status: 1, firsttime_login: '0', status_message: 'Login successful' });
    await settle();
  },
  finish: (rig: Rig) => answerSignIn(rig),
};

const ROWS: DoubleTap[] = [
  {
    screen: 'sign-in modal',
    control: '"Next"',
    // This control is measured by the modals it opens, not by requests, so `sent` compares the
    // fake controller's list with `modalsSeen`.
    open: () => {
      const r = render(LoginPage, (f) => (f.componentInstance.contact_no = '0123456789'));
      return { tap: () => r.find('ion-button.next').click(), disabled: () => r.isDisabled('ion-button.next') };
    },
    sent: (rig) => {
      // After two taps and one opening this gives 1 - 0 = 1; a further call without a new modal
      // would give 1 - 1 = 0.
      const opened = rig.fakes.modals.created.length - modalsSeen;
      modalsSeen = rig.fakes.modals.created.length;
      return opened;
    },
    // There is no reply to give; waiting lets the modal opening run to its end.
    finish: () => settle(),
    signsIn: false,
  },
  {
    screen: 'sign-in modal',
    control: 'the Google button',
    open: (rig) => {
      // The fake account is prepared before the tap, because the tap asks the social sign-in for a
      // user first and sends `checksocial` after that.
      rig.social.returnUser('g-1');
      const r = render(LoginPage);
      return { tap: () => r.find('[aria-label="Google"]').click(), disabled: () => r.isDisabled('[aria-label="Google"]') };
    },
    sent: (rig) => take(rig, 'checksocial'),
    finish: async (rig) => {
      // Status 0 leads to the social-link modal instead of a sign-in, which is why the row expects
      // exactly that modal and has `signsIn` false.
      pending.shift()!.flush({ status: 0 });
      await settle();
      expect(rig.fakes.modals.created.map((m) => m.component)).toEqual([OtpSocialLinkPage]);
    },
    signsIn: false,
  },
  {
    screen: 'sign-up',
    control: '"SIGN UP"',
    open: (rig) => {
      const r = render(SignUpPage, (f) => {
        const page = f.componentInstance;
        // Name, number, code and the `checked` flag are filled in beforehand, so that the tap gets
        // as far as sending its request.
        page.formData.patchValue({ username: 'Ali', contactNo: '0123456789', otp: '1234' });
        page.checked = true;
      });
      rig.fakes.shared.otp_count_down = 60;
      void r.page.request_otp_from_api();
      // The code request belongs to the preparation. It is claimed and answered here, so neither
      // the count of `login` requests nor the closing `verify` meets it.
      rig.http.expectOne(usersUrl('register')).flush({ status: 1, status_message: 'OTP sent' });
      // The tap calls the method itself, so the second one reaches `signUp` even while the button
      // is disabled: the page has to refuse it on its own.
      return { tap: () => void r.page.signUp(), disabled: () => r.isDisabled('ion-button.submit') };
    },
    sent: (rig) => take(rig, 'login'),
    // The longest sequence in the table: `login` checks the code, `update` saves the profile, and
    // the sign-in comes last. Two replies are given here, so the sign-in is what remains open.
    midway: async (rig) => {
      pending.shift()!.flush({ status: 1 });
      await settle();
      // The profile update is sent once the `login` reply has been handled; `expectOne` also fails
      // if it was sent twice.
      rig.http.expectOne(usersUrl('update')).flush({ status: 1, status_message: 'Profile updated' });
      await settle();
    },
    finish: (rig) => answerSignIn(rig),
    signsIn: true,
  },
  {
    screen: 'first-time profile',
    control: '"SIGN UP"',
    open: () => {
      const r = render(FirstTimeLoginPage, (f) => {
        // The number is a component input here, so it goes through `setInput`, while `checked` is
        // a plain field.
        f.componentRef.setInput('contactNo', '0123456789');
        f.componentInstance.checked = true;
      });
      r.page.formData.patchValue({ username: 'Mei' });
      return { tap: () => void r.page.signUp(), disabled: () => r.isDisabled('ion-button.submit') };
    },
    // The sequence starts with the profile update, so that is the request to count, and its reply
    // leads to the sign-in.
    sent: (rig) => take(rig, 'update'),
    midway: async () => {
      pending.shift()!.flush({ status: 1 });
      await settle();
    },
    finish: (rig) => answerSignIn(rig),
    signsIn: true,
  },
  {
    screen: 'one-time code modal',
    control: '"Verify"',
    open: () => {
      const r = render(OtpPage, (f) => f.componentRef.setInput('contactNo', '0123456789'));
      // One digit per field; together they make the code 1234 that "Verify" sends.
      Object.assign(r.page.form, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
      return { tap: () => r.find('ion-button.otp-verify').click(), disabled: () => r.isDisabled('ion-button.otp-verify') };
    },
    ...CODE_CHECK_THEN_SIGN_IN,
  },
  {
    screen: 'social-link modal',
    control: '"Verify"',
    open: () => {
      const r = render(OtpSocialLinkPage, (f) => {
        f.componentInstance.form.contactNo = '0123456789';
        // Puts the page in the state after a first code request, so the test starts at the
        // "Verify" step.
        f.componentInstance.first_time_request_otp = true;
      });
      Object.assign(r.page.form, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
      return { tap: () => r.find('ion-button.otp-verify').click(), disabled: () => r.isDisabled('ion-button.otp-verify') };
    },
    ...CODE_CHECK_THEN_SIGN_IN,
  },
  {
    screen: 'phone-number change',
    control: '"Verify"',
    open: (rig) => {
      // The signed-in member is in the shared data before the page is created, so the page finds
      // an account whose number can be changed.
      rig.fakes.shared.customerData = { id: 7, username: '60123456789', cookie: 'session' };
      const r = render(OtpChangePhoneNoPage, (f) => {
        f.componentRef.setInput('contactNo', '60123456789');
        // The new number is typed in local form, 0198765432; the reply in `midway` returns it as
        // 60198765432.
        f.componentInstance.postForm.NewContactNo = '0198765432';
        f.componentInstance.first_time_request_otp = true;
      });
      Object.assign(r.page.postForm, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
      return { tap: () => r.find('ion-button.otp-verify').click(), disabled: () => r.isDisabled('ion-button.otp-verify') };
    },
    sent: (rig) => take(rig, 'update_user_contact'),
    midway: async () => {
      // After this reply the page signs in again, so `finish` answers the same two steps as the
      // other sign-in rows.
      pending.shift()!.flush({ status: 1, status_message: 'Number changed', tel: '60198765432' });
      await settle();
    },
    finish: (rig) => answerSignIn(rig),
    signsIn: true,
  },
  {
    screen: 'account deletion',
    control: '"Verify"',
    open: (rig) => {
      // The deletion concerns the signed-in member, so one is set before the page is rendered.
      rig.fakes.shared.customerData = { id: 7, username: '60123456789' };
      const r = render(DeleteAccountPage);
      Object.assign(r.page.postForm, { otpc1: '1', otpc2: '2', otpc3: '3', otpc4: '4' });
      return { tap: () => r.find('ion-button.otp-verify').click(), disabled: () => r.isDisabled('ion-button.otp-verify') };
    },
    sent: (rig) => take(rig, 'deleteAccount'),
    finish: async (rig) => {
      pending.shift()!.flush({ status: 1, status_message: 'Deleted' });
      await settle();
      // This sequence ends in a sign-out, so the row expects `logOut` in the log and no
      // `doneLogin` event.
      expect(rig.fakes.log).toContain('logOut');
    },
    signsIn: false,
  },
];

describe('double taps on the sign-in chain', () => {
  let rig: Rig;
  let doneLogins: number;

  // Clears the module-level `pending` and `modalsSeen` as well as the rig, since requests or
  // counts left from one row would shift the numbers of the next.
  beforeEach(() => {
    pending = [];
    modalsSeen = 0;
    const setup = signInProviders();
    const social = new FakeSocialSignIn();
    // A code was requested a moment ago: opening the code screens asks for none.
    setup.fakes.shared.otp_count_down = 59;
    TestBed.configureTestingModule({
      imports: SIGN_IN_MODULES,
      providers: [...setup.providers, { provide: PlatformInfo, useValue: new FakePlatformInfo('android') }, { provide: SocialSignIn, useValue: social }],
    });
    // `inject` creates the test injector, so it has to come after the module is configured.
    rig = { fakes: setup.fakes, http: TestBed.inject(HttpTestingController), social };
    doneLogins = 0;
    // Counts the sign-ins announced to the rest of the app, which the test compares with the row's
    // `signsIn`.
    TestBed.inject(AppEventsService).subscribe('doneLogin')!.event.subscribe(() => doneLogins++);
  });
  // Fails when a request is still unclaimed, which also catches a second tap that sent something
  // to a route the row does not count.
  afterEach(() => rig.http.verify());

  // Up to three taps are made: two in a row at the start and, for rows with a `midway`, a third
  // while the last step is open.
  it.each(ROWS)('$screen, $control: one sequence, the control disabled until it settles', async (row) => {
    const control = row.open(rig);
    // Lets the work started by opening the screen finish, so the counts below belong to the taps.
    await settle();
    control.tap();
    // Read right after the tap with no wait between, so the page has to mark itself busy before
    // its first asynchronous step.
    expect(control.disabled()).toBe(true);
    control.tap();
    await settle();
    // Besides counting, this call moves the request into `pending` for the rows that answer it
    // later, so it must come before `midway` and `finish`.
    expect(row.sent(rig)).toBe(1);

    if (row.midway) {
      await row.midway(rig);
      // The first reply has been handled but the sequence is not over; a busy mark dropped after
      // the first step would fail here.
      expect(control.disabled()).toBe(true);
      control.tap();
      await settle();
      // The first request was claimed by the earlier count, so anything found now would come from
      // the third tap.
      expect(row.sent(rig)).toBe(0);
    }

    await row.finish(rig);
    // The control has to be released once the sequence ends, or the user could not use it again.
    expect(control.disabled()).toBe(false);
    expect(doneLogins).toBe(row.signsIn ? 1 : 0);
    // The event and the stored login are checked separately: each has to happen once, or not at
    // all for a row that does not sign in.
    expect(rig.fakes.shared.logins).toHaveLength(row.signsIn ? 1 : 0);
    // Sweeps up the four sending routes at the end, so a late duplicate on one of them shows as a
    // number above 0.
    expect(count(rig, 'login') + count(rig, 'update') + count(rig, 'update_user_contact') + count(rig, 'deleteAccount')).toBe(0);
  });
});
