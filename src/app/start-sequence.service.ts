import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { AppEventsService } from '../providers/app-events/app-events.service';
import { ConfigService } from '../providers/config/config.service';
import { AppInfo } from '../providers/native/app-info';
import { PlatformInfo } from '../providers/native/platform-info';
import { PushClient } from '../providers/native/push-client';
import { KvStore } from '../providers/shared-data/kv-store';
import { SharedDataService } from '../providers/shared-data/shared-data.service';
import { AccountWatchService } from '../providers/shell/account-watch.service';
import { AdsService } from '../providers/shell/ads.service';
import { failure } from '../providers/shell/failure';
import { NetworkWatchService } from '../providers/shell/network-watch.service';
import { StartContentService } from '../providers/shell/start-content.service';
import { VersionCheckService } from '../providers/shell/version-check.service';
import { BackgroundLoads } from '../providers/start-up/background-loads';
import { FirstScreen } from '../providers/start-up/first-screen';
import { preloadModalScreens } from './modals/modal-screens';
import { homeRouteWord } from './app.component.layouts';
import { loadFirstScreenCode } from './app-routing.module';

/** How long the start image covers the screen. */
export const SPLASH_MS = 5000;
/** Delay between opening the home tab and asking for a pending deep link. */
export const DEEP_LINK_DELAY_MS = 500;

/** What the start opens through the root component: the home tab, the sign-in modal and the side menu. */
export interface StartScreens {
  openHomePage(): void;
  openLoginPage(): Promise<void>;
  getLeftItems(): unknown;
}

/**
 * The app's start: the network watch and the text direction at construction,
 * the start image, and the platform-ready sequence (the stored state, the
 * settings, the opening of the home tab, the sign-in prompt of a signed-out
 * start, and what follows the first screen). Provided by the root component,
 * whose end ends its listeners and timers.
 */
@Injectable()
export class StartSequenceService {
  private readonly platform = inject(Platform);
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);
  private readonly events = inject(AppEventsService);
  private readonly router = inject(Router);
  private readonly kv = inject(KvStore);
  private readonly appInfo = inject(AppInfo);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly pushClient = inject(PushClient);
  private readonly content = inject(StartContentService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly ads = inject(AdsService);
  private readonly accountWatch = inject(AccountWatchService);
  private readonly networkWatch = inject(NetworkWatchService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly loads = inject(BackgroundLoads);
  private readonly destroyRef = inject(DestroyRef);

  /** True until the start image's time is up. */
  startImageShown = true;
  /** Resolves when the start image goes. */
  private readonly startImageGone: Promise<void>;
  private imageGone!: () => void;
  /** The start's read of `firsttimeApp`, begun beside the settings' own read; taken by the first loadHomePage(). */
  private firstTimeAtStart: Promise<unknown> | undefined;
  private screens!: StartScreens;

  constructor() {
    this.startImageGone = new Promise<void>((resolve) => (this.imageGone = resolve));
  }

  /** Registers the platform-ready sequence, which runs after the root component's construction. */
  initializeApp(screens: StartScreens): void {
    this.screens = screens;
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  watchNetwork(): void {
    this.networkWatch.start();
  }

  /** The document's text direction, and the language it belongs to; the shared state's direction. */
  setTextDirection(): void {
    document.documentElement.setAttribute('dir', this.config.appDirection);
    document.documentElement.setAttribute('lang', this.config.appLanguage);
    this.shared.dir = this.config.appDirection;
  }

  /** The start image goes after a fixed time, whatever the start-up has reached. */
  showStartImage(): void {
    const splash = setTimeout(() => {
      this.startImageShown = false;
      this.imageGone();
    }, SPLASH_MS);
    this.destroyRef.onDestroy(() => clearTimeout(splash));
  }

  private onPlatformReady(): void {
    // After the home tab, or when the start image goes if no home tab opens (no settings yet).
    void this.homeTabOrStartImageGone().then(() => this.networkWatch.prepareAlerts());
    // The modal screens' code, and the cleaner of server HTML, follow the first screen in the background
    // (a cleaner that fails to load is loaded again when server HTML is first shown).
    void preloadModalScreens((load) => this.loads.run(load));
    void this.loads.run(() => this.config.loadHtmlCleaner()).catch(() => undefined);
    this.backButtonEvent();
    this.shared.subscribePush();
    this.runAdmob();
    this.getAboutUs_TermCondition();
    this.getPolicy();
    void this.getAppVersionInfo();
    // The first screen's code loads while the stored state is read (the layout is the built-in or stored one so far).
    const homeWord = homeRouteWord(this.config.homePage);
    if (homeWord) loadFirstScreenCode(homeWord, this.config.appNavigationTabs);
    // Its value is not used: reading it beside the settings spares the start a store round trip after them.
    this.firstTimeAtStart = this.kv.get('firsttimeApp');
    // The saved customer and cart must be back in memory before the signed-in test.
    Promise.all([this.config.siteSetting(), this.shared.ready]).then(
      () => {
        void this.loadHomePage();
        // The catalogue and vendor loads follow the home tab; they must not delay its drawing.
        void this.firstScreen.drawn.then(() => this.shared.getVendorList());
        this.screens.getLeftItems();
      },
      (err: unknown) => console.log('start-up: the settings could not be applied', failure(err)),
    );
    if (this.platformInfo.isNative) {
      this.initialize_onesignal();
      this.setPlatformListener();
    }
  }

  backButtonEvent(): void {
    // The listener consumes every press: no screen goes back and the app stays open.
    const sub = this.appInfo.backButton.subscribe(() => console.log('back button at', this.router.url));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** The device kind, and the ads where switched on. */
  runAdmob(): void {
    this.ads.run();
  }

  getAboutUs_TermCondition(): void {
    this.content.getAboutUs();
  }

  getPolicy(): void {
    this.content.getPolicy();
  }

  getAppVersionInfo(): Promise<void> {
    return this.versionCheck.check();
  }

  async loadHomePage(): Promise<void> {
    // An unreadable store reads as null and does not keep the shopper from the home screen.
    // A start takes the read begun beside the settings; a later opening reads afresh.
    const read = this.firstTimeAtStart ?? this.kv.get('firsttimeApp');
    this.firstTimeAtStart = undefined;
    await read;
    if (this.shared.signedInCustomer() === null) void this.promptSignIn();
    this.screens.openHomePage();
    // What follows the opening of the home tab waits until it has been drawn.
    await this.firstScreen.drawn;
    void this.config.checkingNewSettingsFromServer();
    void this.kv.set('firsttimeApp', 'firstTime');
    setTimeout(() => this.events.publish('openDeepLink', ''), DEEP_LINK_DELAY_MS);
  }

  /**
   * The sign-in prompt of a signed-out start. It opens above the home tab, so it
   * is presented once the tab has been drawn (or when the start image goes, if
   * no home tab opens), and does not slow the drawing of the tab.
   */
  private async promptSignIn(): Promise<void> {
    await this.homeTabOrStartImageGone();
    await this.screens.openLoginPage();
  }

  /** Once the home tab has been drawn, or once the start image has gone if no home tab opens. */
  private homeTabOrStartImageGone(): Promise<void> {
    return Promise.race([this.firstScreen.drawn, this.startImageGone]);
  }

  initialize_onesignal(): void {
    this.pushClient
      .deviceState()
      .then((state) => console.log('push: device state', state))
      .catch(() => undefined);
    const sub = this.pushClient.subscriptionChanges.subscribe((change) => {
      if (change.subscribed)
        this.pushClient
          .deviceState()
          .then((state) => console.log('push: subscribed', state))
          .catch(() => undefined);
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** On a device: the account checks stop at each pause and start at each resume. */
  setPlatformListener(): void {
    this.accountWatch.follow(() => void this.loadHomePage());
  }
}
