import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { vi } from 'vitest';

import { ConfigService } from '../../config/config.service';
import { LoadingService } from '../../loading/loading.service';
import { SharedDataService } from '../../shared-data/shared-data.service';
import { TranslationTable, translationTableFor } from '../../shared-data/translations';
import { HomeBanner, ShopCategory, ShopCustomer, VendorStore } from '../../shared-data/shop.model';

export const SHOP = 'http://shop.test/';

/** The shared state members the sign-in screens use, with the messages recorded. */
export class FakeSharedData {
  customerData: Partial<ShopCustomer> = {};
  otp_count_down = 60;
  loginModalPage: unknown;
  otpModalPage: unknown;
  signupModalPage: unknown;
  firsttimeloginModalPage: unknown;
  readonly toasts: string[] = [];
  readonly logins: ShopCustomer[] = [];
  // Catalogue lists and hand-over records, as the widgets read them.
  vendors: (VendorStore | 1)[] = [1, 1, 1, 1];
  storePageData: VendorStore[] = [];
  categories: (ShopCategory | 1)[] = [1, 1, 1, 1, 1, 1];
  subCategories: ShopCategory[] = [];
  allCategories: ShopCategory[] | undefined;
  banners_custom: HomeBanner[] = [];
  translationListArray: TranslationTable = translationTableFor('en');
  selected_maintab: number | string = '';
  splashHidden = 0;

  hideSplashScreen(): void {
    this.splashHidden++;
  }

  login(customer: ShopCustomer): void {
    this.customerData = customer;
    this.logins.push(customer);
  }
  logOut(): void {
    this.customerData = {};
  }
  check_object_length(record: object): number {
    return Object.keys(record).length;
  }
  start_otp_count_down(): void {
    this.otp_count_down = 59;
  }
  stop_otp_count_down(): void {
    this.otp_count_down = 60;
  }
  toast_original(text: string): void {
    this.toasts.push(text);
  }
  async toast(text: string): Promise<void> {
    this.toasts.push(text);
  }
}

/** The loading overlay as a count of open overlays. */
export class FakeLoading {
  open = 0;
  shown = 0;
  async show(): Promise<void> {
    this.open++;
    this.shown++;
  }
  async hide(): Promise<void> {
    if (this.open > 0) this.open--;
  }
  async autoHide(): Promise<void> {
    this.shown++;
  }
}

interface PendingRead {
  resolve: (value: unknown) => void;
  /** Absent for the reads that never settle on a failure (`getWoo`, `getWithUrl`). */
  reject?: (err: unknown) => void;
}

/**
 * The configuration members of the sign-in and the catalogue widgets, with the
 * shop reads recorded (in `reads`, oldest first) and answered or failed by hand.
 */
export class FakeConfig {
  url = SHOP;
  productsArguments = 'lang=en&currency=RM';
  currentRoute = 'tabs/home';
  bannerStyle = 'default';
  bannerAnimationEffect = 'default';
  showVendorInfo = false;
  showWcVendorInfo = false;
  readonly reads: string[] = [];
  private pending: PendingRead[] = [];

  getWoo<T = unknown>(endpoint: string): Promise<T> {
    return this.read<T>(endpoint, false);
  }

  getWooOrFail<T = unknown>(endpoint: string): Promise<T> {
    return this.read<T>(endpoint, true);
  }

  getWithUrl<T = unknown>(address: string): Promise<T> {
    return this.read<T>(address, false);
  }

  getWithUrlOrFail<T = unknown>(address: string): Promise<T> {
    return this.read<T>(address, true);
  }

  /** Reads sent and not yet answered. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest unanswered shop read. */
  answerRead(value: unknown): void {
    this.pending.shift()?.resolve(value);
  }

  /** Fails the oldest unanswered read: a reporting read rejects, the others never settle. */
  failRead(err: unknown = new Error('offline')): void {
    this.pending.shift()?.reject?.(err);
  }

  private read<T>(address: string, reports: boolean): Promise<T> {
    this.reads.push(address);
    return new Promise<T>((resolve, reject) =>
      this.pending.push({ resolve: resolve as (value: unknown) => void, reject: reports ? reject : undefined }),
    );
  }
}

export interface FakeModal {
  options: { component: unknown; cssClass?: string; componentProps?: Record<string, unknown> };
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/** Records every modal created; `dismiss` of the top-most modal is recorded too. */
export class FakeModalController {
  readonly created: FakeModal[] = [];
  readonly dismissed = vi.fn(async () => true);

  async create(options: FakeModal['options']): Promise<FakeModal> {
    const modal: FakeModal = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    this.created.push(modal);
    return modal;
  }

  dismiss(): Promise<boolean> {
    return this.dismissed();
  }
}

export interface FakeAlert {
  options: { header?: string; message?: string; buttons: { text: string; role?: string; handler?: () => unknown }[] };
  present: ReturnType<typeof vi.fn>;
}

/** Records alerts; a test answers one by calling the chosen button's handler. */
export class FakeAlertController {
  readonly created: FakeAlert[] = [];

  async create(options: FakeAlert['options']): Promise<FakeAlert> {
    const alert: FakeAlert = { options, present: vi.fn(async () => undefined) };
    this.created.push(alert);
    return alert;
  }

  /** Taps `text` on the last alert. */
  answer(text: string): void {
    const button = this.created.at(-1)?.options.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.handler?.();
  }
}

export interface SignInFakes {
  shared: FakeSharedData;
  loading: FakeLoading;
  config: FakeConfig;
  modals: FakeModalController;
  alerts: FakeAlertController;
}

/** Providers that put the fakes and a testing HTTP backend behind the services' tokens. */
export function signInProviders(): { fakes: SignInFakes; providers: (Provider | EnvironmentProviders)[] } {
  const fakes: SignInFakes = {
    shared: new FakeSharedData(),
    loading: new FakeLoading(),
    config: new FakeConfig(),
    modals: new FakeModalController(),
    alerts: new FakeAlertController(),
  };
  return {
    fakes,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SharedDataService, useValue: fakes.shared },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ConfigService, useValue: fakes.config },
      { provide: ModalController, useValue: fakes.modals },
      { provide: AlertController, useValue: fakes.alerts },
    ],
  };
}

/** Lets queued promise continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
