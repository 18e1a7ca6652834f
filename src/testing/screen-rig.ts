import { Type } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SystemBrowser } from '../providers/native/system-browser';
import { FakeSystemBrowser } from '../providers/native/testing/fake-system-browser';
import { SignInFakes, signInProviders } from './sign-in-rig';

export interface ScreenFixture<T> extends SignInFakes {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
  http: HttpTestingController;
  browser: FakeSystemBrowser;
  /** Runs change detection and answers the screen's element. */
  draw(): HTMLElement;
}

/**
 * Renders `screen` of `module` among the kit's fakes (see `signInProviders`),
 * with a recording system browser; `before` sets the fakes up before the
 * screen is created (a screen that loads as it is created reads them then).
 */
export function openScreen<T>(module: Type<unknown>, screen: Type<T>, before?: (fakes: SignInFakes) => void): ScreenFixture<T> {
  const { fakes, providers } = signInProviders();
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({ imports: [module], providers: [...providers, { provide: SystemBrowser, useValue: browser }] });
  before?.(fakes);
  const fixture = TestBed.createComponent(screen);
  const el = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  return {
    ...fakes,
    fixture,
    page: fixture.componentInstance,
    el,
    http: TestBed.inject(HttpTestingController),
    browser,
    draw: () => (fixture.detectChanges(), el),
  };
}
