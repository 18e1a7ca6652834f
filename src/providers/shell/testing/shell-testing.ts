/*
 * Builds the common setup of the shell specs. `shellRig` creates the fakes, registers them in
 * place of the device services and Ionic controllers, then injects the config and shared state,
 * applies the caller's options to them and returns all of it. Several fakes, the request
 * interceptor and two spies write to one `log`, so a test can check the order of effects from
 * different sources. The testing module must be fresh at each call, since TestBed cannot be
 * configured again after the first injection.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, MenuController, ModalController, NavController, Platform } from '@ionic/angular';
import { vi } from 'vitest';

import { deployment } from '../../../environments/deployment';
import { ConfigService } from '../../config/config.service';
import { Advertising } from '../../native/advertising';
import { AppInfo } from '../../native/app-info';
import { AppReload } from '../../native/app-reload';
import { DeepLinks } from '../../native/deep-links';
import { NetworkStatus } from '../../native/network-status';
import { PlatformInfo, PlatformKind } from '../../native/platform-info';
import { PushClient } from '../../native/push-client';
import { ShareSheet } from '../../native/share-sheet';
import { SystemBrowser } from '../../native/system-browser';
import { FakeAdvertising } from '../../native/testing/fake-advertising';
import { FakeAppInfo } from '../../native/testing/fake-app-info';
import { FakeAppReload } from '../../native/testing/fake-app-reload';
import { FakeDeepLinks } from '../../native/testing/fake-deep-links';
import { FakeNetworkStatus } from '../../native/testing/fake-network-status';
import { FakePlatformInfo } from '../../native/testing/fake-platform-info';
import { FakePushClient } from '../../native/testing/fake-push-client';
import { FakeShareSheet } from '../../native/testing/fake-share-sheet';
import { FakeSystemBrowser } from '../../native/testing/fake-system-browser';
import { ShopCustomer } from '../../shared-data/shop.model';
import { SharedDataService } from '../../shared-data/shared-data.service';
import { FakeNavController, FakeOverlayController } from '../../../testing/fake-overlays';
import { FakeStorage } from '../../../testing/fake-storage';

/** The shop's base address; requests are logged without it. */
export const SHOP = deployment.url;

/**
 * What a test may vary. With nothing given, the rig is a 'web' device with a network and an empty
 * customer record.
 */
export interface ShellOptions {
  kind?: PlatformKind;
  /**
   * Becomes the whole of `customerData`; it is not merged with defaults.
   */
  customer?: Partial<ShopCustomer>;
  /**
   * Runs once the config and shared state exist but before the rig is returned, so a service the
   * test injects afterwards finds these values already set.
   */
  configure?: (config: ConfigService) => void;
  /** More providers, e.g. the service under test when the root component does not provide it. */
  providers?: (Provider | EnvironmentProviders)[];
  imports?: unknown[];
  /** The device reports no network at start. */
  offline?: boolean;
  /** Runs before anything is injected (where component overrides go). */
  beforeInject?: () => void;
}

/**
 * A filled customer record to pass as `customer` when a test needs somebody signed in.
 */
export const signedIn: Partial<ShopCustomer> = {
  id: 7,
  username: '60123456789',
  first_name: 'aida',
  last_name: 'Rahman',
  email: 'a@example.com',
};

/**
 * The root's world with every device facility faked and the HTTP client under
 * the test's control. `log` hears, in order, each request (method and path
 * under the shop), navigation, reload, ads preparation, version question,
 * back-button listener, alert and toast of the shared state.
 */
export function shellRig(options: ShellOptions = {}) {
  // Shared by reference with the fakes below and returned as it is. A test may empty it but must
  // not expect a new array.
  const log: string[] = [];
  // Logs a request when it is sent, not when it is answered, and passes it on unchanged. A POST to
  // `SHOP` + 'wp-json/wp/v1/getappversioninfo' is logged as 'POST
  // wp-json/wp/v1/getappversioninfo'.
  const logRequests: HttpInterceptorFn = (req, next) => {
    log.push(req.method + ' ' + req.url.replace(SHOP, ''));
    return next(req);
  };
  const nav = new FakeNavController(log);
  const modals = new FakeOverlayController(null, 'modal');
  const alerts = new FakeOverlayController(null, 'alert');
  const storage = new FakeStorage();
  const network = new FakeNetworkStatus();
  // Set before anything is injected, so a service that reads the state while it is being created
  // sees the chosen one.
  network.connected = !options.offline;
  const appInfo = new FakeAppInfo((what) => log.push(what));
  const browser = new FakeSystemBrowser();
  const reload = new FakeAppReload(() => log.push('reload'));
  const platformInfo = new FakePlatformInfo(options.kind ?? 'web');
  const push = new FakePushClient();
  const shareSheet = new FakeShareSheet();
  const ads = new FakeAdvertising((what) => log.push(what));
  const deepLinks = new FakeDeepLinks();
  // Only `toggle` exists here; code under test that calls another menu method needs it added.
  const menu = { toggle: vi.fn(async () => true) };

  // The caller's providers stand last, and Angular takes the last provider of a token, so a test
  // can replace a fake by providing the same token.
  TestBed.configureTestingModule({
    imports: (options.imports ?? []) as never[],
    providers: [
      provideRouter([]),
      provideHttpClient(withInterceptors([logRequests])),
      provideHttpClientTesting(),
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: MenuController, useValue: menu },
      storage.provider(),
      { provide: NetworkStatus, useValue: network },
      { provide: AppInfo, useValue: appInfo },
      { provide: SystemBrowser, useValue: browser },
      { provide: AppReload, useValue: reload },
      { provide: PlatformInfo, useValue: platformInfo },
      { provide: PushClient, useValue: push },
      { provide: ShareSheet, useValue: shareSheet },
      { provide: Advertising, useValue: ads },
      { provide: DeepLinks, useValue: deepLinks },
      ...(options.providers ?? []),
    ],
  });

  // Has to stay ahead of the first `inject`, which creates the testing module; TestBed rejects
  // overrides after that.
  options.beforeInject?.();
  const config = TestBed.inject(ConfigService);
  const shared = TestBed.inject(SharedDataService);
  options.configure?.(config);
  shared.customerData = options.customer ?? {};
  // The spies replace the real methods, so no overlay is opened. The title precedes the message:
  // 'Disconnected' with 'Please Connect to the Internet!' gives 'alert Disconnected: Please
  // Connect to the Internet!'. Calls made while the services were being created are not caught, as
  // the spies come later.
  vi.spyOn(shared, 'showAlertWithTitle').mockImplementation((message, title) => void log.push(`alert ${title}: ${message}`));
  // Async like the method it replaces, so callers can still await it.
  vi.spyOn(shared, 'toast').mockImplementation(async (text) => void log.push('toast ' + text));
  return {
    log,
    nav,
    modals,
    alerts,
    storage,
    network,
    appInfo,
    browser,
    reload,
    platformInfo,
    push,
    shareSheet,
    ads,
    deepLinks,
    menu,
    config,
    shared,
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Derived from the return value, so a fake added there appears in the type without a second edit.
 */
export type ShellRig = ReturnType<typeof shellRig>;
