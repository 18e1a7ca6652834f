import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { vi } from 'vitest';

import { MenuComponentComponent } from '../components/menu-component/menu-component.component';
import { PipesModule } from '../pipes/pipes.module';
import { AppEventsService } from '../providers/app-events/app-events.service';
import { LoadingService } from '../providers/loading/loading.service';
import { SHOP, ShellOptions, shellRig } from '../providers/shell/testing/shell-testing';
import { AppComponent } from './app.component';
import { CurrencyListPageModule } from './modals/currency-list/currency-list.module';
import { DemoSettingsPageModule } from './modals/demo-settings/demo-settings.module';
import { LanguagePageModule } from './modals/language/language.module';
import { LoginPageModule } from './modals/login/login.module';
import { SignUpPageModule } from './modals/sign-up/sign-up.module';
import { FirstScreen } from '../providers/start-up/first-screen';
import { FakeFirstScreen } from '../providers/start-up/testing/fake-first-screen';
import { StartSequenceService } from './start-sequence.service';

/** The root component with what its template and its modals need, without the app's start-up module. */
@NgModule({
  declarations: [AppComponent, MenuComponentComponent],
  imports: [CommonModule, IonicModule, PipesModule, LoginPageModule, SignUpPageModule, LanguagePageModule, CurrencyListPageModule, DemoSettingsPageModule],
})
class RootComponentTestModule {}

export interface RootOptions extends ShellOptions {
  /** Settings that never arrive. */
  settingsPending?: boolean;
  /** The home tab is not drawn until the test says so (`firstScreen.draw()`). */
  firstScreenPending?: boolean;
}

/**
 * The root component started over the faked shell (see `shellRig`), with the
 * settings, push registration and vendor list stubbed; `log` also hears
 * 'settings', 'fresh settings', 'push', 'home page', 'vendor list' and 'side menu'.
 */
export async function startRoot(options: RootOptions = {}) {
  const firstScreen = new FakeFirstScreen(!options.firstScreenPending);
  const rig = shellRig({
    ...options,
    providers: [...(options.providers ?? []), { provide: FirstScreen, useValue: firstScreen }],
    imports: [RootComponentTestModule],
    beforeInject: () => TestBed.overrideComponent(AppComponent, { set: { template: '', styleUrls: [], styles: [] } }),
  });
  const { log, config, shared } = rig;
  const events = TestBed.inject(AppEventsService);
  const loading = TestBed.inject(LoadingService);
  vi.spyOn(config, 'siteSetting').mockImplementation(() => {
    log.push('settings');
    return options.settingsPending ? new Promise<void>(() => undefined) : Promise.resolve();
  });
  vi.spyOn(config, 'checkingNewSettingsFromServer').mockImplementation(async () => void log.push('fresh settings'));
  vi.spyOn(shared, 'subscribePush').mockImplementation(() => void log.push('push'));
  vi.spyOn(shared, 'getVendorList').mockImplementation(() => void log.push('vendor list'));
  const loadHome = StartSequenceService.prototype.loadHomePage;
  vi.spyOn(StartSequenceService.prototype, 'loadHomePage').mockImplementation(function (this: StartSequenceService) {
    log.push('home page');
    return loadHome.call(this);
  });
  const leftItems = AppComponent.prototype.getLeftItems;
  vi.spyOn(AppComponent.prototype, 'getLeftItems').mockImplementation(function (this: AppComponent) {
    log.push('side menu');
    return leftItems.call(this);
  });

  const fixture = TestBed.createComponent(AppComponent);
  const component = fixture.componentInstance;
  // Let the platform-ready sequence and the first store read run.
  await vi.advanceTimersByTimeAsync(0);
  return { ...rig, fixture, component, events, loading, firstScreen };
}

export type Root = Awaited<ReturnType<typeof startRoot>>;

/** Answers the start-up content and version requests so only the test's own remain. */
export function answerStartRequests(s: Pick<Root, 'http'>, version: object | null = { status: 1 }): void {
  s.http.match(SHOP + 'wp-json/wp/v1/getaboutus').forEach((r) => r.flush(null));
  s.http.match(SHOP + 'wp-json/wp/v1/getpolicy').forEach((r) => r.flush(null));
  s.http.match(SHOP + 'wp-json/wp/v1/getappversioninfo').forEach((r) => r.flush(version));
}
