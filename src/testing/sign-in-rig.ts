import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, ModalController, NavController } from '@ionic/angular';
import { vi } from 'vitest';

import { DeleteAccountPageModule } from '../app/delete-account/delete-account.module';
import { FirstTimeLoginPageModule } from '../app/modals/first-time-login/first-time-login.module';
import { ForgotPasswordPageModule } from '../app/modals/forgot-password/forgot-password.module';
import { LoginPageModule } from '../app/modals/login/login.module';
import { OtpChangePhoneNoPageModule } from '../app/modals/otp-change-phone-no/otp-change-phone-no.module';
import { OtpSocialLinkPageModule } from '../app/modals/otp-social-link/otp-social-link.module';
import { OtpPageModule } from '../app/modals/otp/otp.module';
import { SignUpPageModule } from '../app/modals/sign-up/sign-up.module';
import { TermServicesPageModule } from '../app/modals/term-services/term-services.module';
import { SignupPageModule } from '../app/signup/signup.module';
import { AppEventsService } from '../providers/app-events/app-events.service';
import { CHAIN_PREFIX } from '../providers/chain/chain.service';
import { ConfigService } from '../providers/config/config.service';
import { LoadingService } from '../providers/loading/loading.service';
import { ModalHandle, SharedDataService } from '../providers/shared-data/shared-data.service';
import { SignInService } from '../providers/sign-in/sign-in.service';
import { FakeConfig, SHOP } from './fake-config';
import { FakeLoading, FakeNavController, FakeOverlayController } from './fake-overlays';
import { FakeSharedData } from './fake-shared-data';
import { settle } from './turns';

/** The modules of the sign-in chain and the account screens, for tests that render them. */
export const SIGN_IN_MODULES = [
  LoginPageModule,
  OtpPageModule,
  OtpSocialLinkPageModule,
  SignUpPageModule,
  FirstTimeLoginPageModule,
  OtpChangePhoneNoPageModule,
  DeleteAccountPageModule,
  ForgotPasswordPageModule,
  TermServicesPageModule,
  SignupPageModule,
];

/** The address of a chain route ("users/register", "getaboutus" …) on the fakes' shop. */
export const chainUrl = (route: string): string => SHOP + CHAIN_PREFIX + route;
/** The address of one of the chain's users/ routes. */
export const usersUrl = (route: string): string => chainUrl('users/' + route);
/** The sign-in cookie route of the app plugin. */
export const COOKIE_URL = SHOP + 'api/appusers/generate_cookie/?nzbioahz=ksqm';

/** The fakes around the sign-in: all of them write to the one `log`. */
export interface SignInFakes {
  log: string[];
  shared: FakeSharedData;
  loading: FakeLoading;
  config: FakeConfig;
  modals: FakeOverlayController;
  alerts: FakeOverlayController;
  sheets: FakeOverlayController;
  nav: FakeNavController;
}

/**
 * Providers that put the fakes behind the services' tokens, with the real
 * sign-in service, chain client and event bus, and a testing HTTP backend that
 * sees every request body.
 */
export function signInProviders(): { fakes: SignInFakes; providers: (Provider | EnvironmentProviders)[] } {
  const log: string[] = [];
  const fakes: SignInFakes = {
    log,
    shared: new FakeSharedData(log),
    loading: new FakeLoading(log),
    config: new FakeConfig(),
    modals: new FakeOverlayController(log, 'modal'),
    alerts: new FakeOverlayController(log, 'alert'),
    sheets: new FakeOverlayController(log, 'sheet'),
    nav: new FakeNavController(log),
  };
  return {
    fakes,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: SharedDataService, useValue: fakes.shared },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ConfigService, useValue: fakes.config },
      { provide: ModalController, useValue: fakes.modals },
      { provide: AlertController, useValue: fakes.alerts },
      { provide: ActionSheetController, useValue: fakes.sheets },
      { provide: NavController, useValue: fakes.nav },
    ],
  };
}

export interface AccountFixture<T> extends SignInFakes {
  page: T;
  signIn: SignInService;
  events: AppEventsService;
  http: HttpTestingController;
  /** A modal handle that notes its own closing in the log. */
  handle(name: string): ModalHandle;
}

export interface AccountOptions {
  /** The completion sequence only notes "sign-in sequence <tel>" and signs in, without its requests. */
  stubCompletion?: boolean;
  providers?: Provider[];
}

/**
 * Creates `pageType` (without its template) among the sign-in fakes; doneLogin
 * is written to the log.
 */
export function setUpAccountPage<T>(pageType: Type<T>, options: AccountOptions = {}): AccountFixture<T> {
  const { fakes, providers } = signInProviders();
  TestBed.configureTestingModule({ providers: [...providers, pageType, ...(options.providers ?? [])] });
  const signIn = TestBed.inject(SignInService);
  if (options.stubCompletion) {
    vi.spyOn(signIn, 'completeSignIn').mockImplementation(async (tel: string) => {
      fakes.log.push('sign-in sequence ' + tel);
      return 'signed-in';
    });
  }
  const events = TestBed.inject(AppEventsService);
  events.subscribe('doneLogin')!.event.subscribe(() => fakes.log.push('doneLogin'));
  return {
    ...fakes,
    page: TestBed.inject(pageType),
    signIn,
    events,
    http: TestBed.inject(HttpTestingController),
    handle: (name: string) => ({ dismiss: async () => (fakes.log.push('closed ' + name), true) }),
  };
}

/**
 * The four code boxes of a code screen, ready to be typed into. The toolkit's
 * elements are not defined in tests, so each box gets a focus method that
 * notes its number (1 to 4) in `focused`; `type(n, digit)` types into box `n`
 * and releases the key. Resolves once the boxes have taken their first values
 * from the form.
 */
export async function codeBoxes(el: HTMLElement) {
  const boxes = [...el.querySelectorAll('ion-input.otp-box')] as HTMLElement[];
  const focused: number[] = [];
  boxes.forEach((box, i) => Object.assign(box, { setFocus: async () => void focused.push(i + 1) }));
  await settle();
  const type = (n: number, digit: string): void => {
    Object.assign(boxes[n - 1], { value: digit });
    boxes[n - 1].dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };
  return { boxes, focused, type };
}

export { SHOP } from './fake-config';
export { settle } from './turns';
