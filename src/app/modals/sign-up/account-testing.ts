// Test fixture shared by the account screens' unit tests: fakes that write one
// ordered log, so a test can assert what happened and in which order.
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';

import { AppEventsService } from '../../../providers/app-events/app-events.service';
import { ConfigService } from '../../../providers/config/config.service';
import { LoadingService } from '../../../providers/loading/loading.service';
import { ModalHandle, SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { ShopCustomer } from '../../../providers/shared-data/shop.model';
import { SignInService } from '../../../providers/sign-in/sign-in.service';

// The screens' modules, so that every page under test compiles with its declarations.
import { DeleteAccountPageModule } from '../../delete-account/delete-account.module';
import { SignupPageModule } from '../../signup/signup.module';
import { FirstTimeLoginPageModule } from '../first-time-login/first-time-login.module';
import { ForgotPasswordPageModule } from '../forgot-password/forgot-password.module';
import { LoginPageModule } from '../login/login.module';
import { OtpChangePhoneNoPageModule } from '../otp-change-phone-no/otp-change-phone-no.module';
import { TermServicesPageModule } from '../term-services/term-services.module';
import { SignUpPageModule } from './sign-up.module';

/**
 * setUpAccountPage creates a page by injection and renders no template, so it does not need these
 * modules in its test bed.
 */
export const ACCOUNT_MODULES = [
  SignUpPageModule,
  FirstTimeLoginPageModule,
  ForgotPasswordPageModule,
  OtpChangePhoneNoPageModule,
  TermServicesPageModule,
  DeleteAccountPageModule,
  SignupPageModule,
  LoginPageModule,
];

/**
 * Ends in a slash, which usersUrl relies on: it joins the parts as they are, so a route is passed
 * without a leading slash, as in "login".
 */
export const SHOP = 'https://shop.test/';
export const usersUrl = (route: string): string => SHOP + 'wp-json/wp/v1/users/' + route;

/**
 * Stands in for the shared data service. Calls that change state or show a message write to the
 * log it is given, while plain fields can be set directly by a test.
 */
export class FakeShared {
  customerData: Partial<ShopCustomer> = {};
  /**
   * 60 means that no countdown is running; stopping returns to this value.
   */
  otp_count_down = 60;
  loginModalPage: ModalHandle | undefined;
  otpModalPage: ModalHandle | undefined;
  signupModalPage: ModalHandle | undefined;
  firsttimeloginModalPage: ModalHandle | undefined;
  translationListArray: Record<string, string> = {};
  constructor(private readonly log: string[]) {}
  /**
   * Takes one step, from 60 to 59, and starts no timer, so a test sees a fixed value until it sets
   * another or stops the countdown.
   */
  start_otp_count_down(): void {
    this.otp_count_down = 59;
    this.log.push('countdown started');
  }
  stop_otp_count_down(): void {
    this.otp_count_down = 60;
    this.log.push('countdown stopped');
  }
  login(customer: ShopCustomer): void {
    this.customerData = customer;
    this.log.push('login ' + customer.username);
  }
  /**
   * Swaps in a new empty object, so a reference taken earlier keeps the old customer's data.
   */
  logOut(): void {
    this.customerData = {};
    this.log.push('logOut');
  }
  toast_original(text: string): void {
    this.log.push('toast: ' + text);
  }
  /**
   * Logs the same text as toast_original, so the log does not tell which of the two was called.
   */
  async toast(text: string): Promise<void> {
    this.log.push('toast: ' + text);
  }
  showAlert(text: string): void {
    this.log.push('alert: ' + text);
  }
  /**
   * A label without a translation comes back unchanged; an empty translation is kept, because ??
   * replaces only null and undefined.
   */
  async translateString(label: string): Promise<string> {
    return this.translationListArray[label] ?? label;
  }
}

export interface FakeModal extends ModalHandle {
  component: Type<unknown>;
  options: Record<string, unknown>;
  present(): Promise<void>;
}

export interface AccountFixture<T> {
  page: T;
  log: string[];
  shared: FakeShared;
  signIn: SignInService;
  config: ConfigService;
  events: AppEventsService;
  http: HttpTestingController;
  createdModals: FakeModal[];
  /** A modal handle that notes its own closing in the log. */
  handle(name: string): ModalHandle;
}

/**
 * Creates `pageType` with fakes around it. The sign-in service keeps its phone
 * rules; its users/ routes go through HttpClient so HttpTestingController sees
 * every body, and the completion sequence only notes its phone user name.
 */
export function setUpAccountPage<T>(pageType: Type<T>, extra: Provider[] = []): AccountFixture<T> {
  // One array serves all the fakes, which is what makes their order comparable. Empty it with
  // `log.length = 0`: the fakes keep writing to this very array.
  const log: string[] = [];
  const shared = new FakeShared(log);
  const createdModals: FakeModal[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: { component: Type<unknown> } & Record<string, unknown>) => {
      // Leading underscores are dropped, so a class named _LoginPage is logged as LoginPage and
      // assertions can use the plain name.
      const name = options.component.name.replace(/^_+/, '');
      const modal: FakeModal = {
        component: options.component,
        options,
        present: async () => void log.push('modal presented: ' + name),
        // The comma expression writes the log entry first and then resolves to true.
        dismiss: async () => (log.push('modal closed: ' + name), true),
      };
      // Recorded on creation, so a modal that is never presented still appears in `createdModals`,
      // though not in the log.
      createdModals.push(modal);
      return modal;
    }),
    dismiss: vi.fn(async () => (log.push('own modal closed'), true)),
  };
  const navCtrl = { navigateForward: vi.fn(async (url: string) => (log.push('navigate ' + url), true)) };
  // An alert reaches the log only when presented. JSON.stringify leaves out functions, so a button
  // with a text and a handler is logged with its text alone.
  const alertCtrl = {
    create: vi.fn(async (options: { header?: string; message?: string; buttons?: unknown[] }) => ({
      present: async () =>
        void log.push(`alert presented: ${options.header} / ${options.message} / ${JSON.stringify(options.buttons)}`),
    })),
  };
  // Showing and hiding are logged, while autoHide leaves no entry and so cannot disturb an exact
  // comparison of the log.
  const loading = {
    show: vi.fn(async () => void log.push('overlay shown')),
    hide: vi.fn(async () => void log.push('overlay hidden')),
    autoHide: vi.fn(async () => undefined),
  };

  // The page is registered as an ordinary provider: its constructor runs, but Angular neither
  // draws it nor calls ngOnInit, so a test that needs that hook calls it itself. `extra` comes
  // last, so its providers win over the fakes for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SharedDataService, useValue: shared },
      { provide: LoadingService, useValue: loading },
      { provide: ModalController, useValue: modalCtrl },
      { provide: NavController, useValue: navCtrl },
      { provide: AlertController, useValue: alertCtrl },
      {
        provide: SignInService,
        // Object.create skips the constructor, so the prototype's methods work but fields set
        // during construction are undefined. A page that uses a method depending on such a field
        // needs it assigned here too.
        useFactory: (http: HttpClient) => {
          // The phone rules of the real service, without its collaborators.
          const service = Object.create(SignInService.prototype) as SignInService;
          // firstValueFrom subscribes at once, so the request can be expected right after the
          // call, and an error reply rejects the promise.
          service.postUsers = ((route: string, body: unknown) =>
            firstValueFrom(http.post(usersUrl(route), body))) as SignInService['postUsers'];
          service.executeWoocommerceLogin = (tel: string) => void log.push('sign-in sequence ' + tel);
          return service;
        },
        deps: [HttpClient],
      },
      pageType,
      ...extra,
    ],
  });
  // The configuration and the doneLogin listener are in place before the page is injected below,
  // so its constructor already finds the shop address and an event it causes is logged.
  const config = TestBed.inject(ConfigService);
  config.url = SHOP;
  config.productsArguments = 'lang=en&currency=RM';
  const events = TestBed.inject(AppEventsService);
  events.subscribe('doneLogin')!.event.subscribe(() => log.push('doneLogin'));
  return {
    page: TestBed.inject(pageType),
    log,
    shared,
    signIn: TestBed.inject(SignInService),
    config,
    events,
    http: TestBed.inject(HttpTestingController),
    createdModals,
    // Meant for the shared modal fields such as `loginModalPage`; its entry "closed x" differs
    // from the "modal closed: x" of a created modal.
    handle: (name: string) => ({ dismiss: async () => (log.push('closed ' + name), true) }),
  };
}

/** Lets pending promise continuations run. */
export async function settle(): Promise<void> {
  // Ten turns of the microtask queue let a chain of several awaits finish. Timers do not run here,
  // and a longer chain would need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
