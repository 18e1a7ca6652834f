/*
 * Checks the two text helpers directly and the downloads page through its module, with fakes for
 * the services around it. The fake config records the address asked for and holds the read until a
 * test answers it, so the loading and loaded states can be told apart. The events service is the
 * real one, which lets a test listen for the request to go home.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { LoadingService } from '../../providers/loading/loading.service';
import { SystemBrowser } from '../../providers/native/system-browser';
import { FakeSystemBrowser } from '../../providers/native/testing/fake-system-browser';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeConfig, FakeLoading, FakeNavController, FakeSharedData, settle } from '../../testing';
import { DownloadsPage, expiryDate, remainingText } from './downloads.page';
import { DownloadsPageModule } from './downloads.module';

/**
 * The two entries are opposites: one unlimited with a web address, one used up with a script
 * address that must not open.
 */
const FILES = [
  { product_name: 'Noodles', download_name: 'Recipe card', download_url: 'https://shop.test/a.pdf', downloads_remaining: 'unlimited', access_expires: 'never' },
  { product_name: 'Noodles', download_name: 'Planner', download_url: 'javascript:alert(1)', downloads_remaining: '0', access_expires: '2025-03-05T00:00:00' },
];

function open() {
  const shared = new FakeSharedData();
  // Has to be set before the component is created, since its constructor already starts the read
  // for this customer.
  shared.customerData = { id: 7 };
  const config = new FakeConfig();
  const loading = new FakeLoading();
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    imports: [DownloadsPageModule],
    providers: [
      { provide: SharedDataService, useValue: shared },
      { provide: ConfigService, useValue: config },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: new FakeNavController() },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(DownloadsPage);
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, config, browser, loading };
}

describe('DownloadsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['unlimited', '∞'],
    ['0', '0'],
    ['5', '5'],
  ])('shows %s remaining as "%s"', (value, text) => expect(remainingText(value)).toBe(text));

  it('shows a date as a medium English date', () => {
    // The text names no time zone, so it is parsed and formatted in local time and the day is the
    // same wherever the test runs.
    expect(expiryDate('2025-03-05T00:00:00')).toBe('Mar 5, 2025');
  });

  it('reads the customer\'s whole list once, with no load-more control', async () => {
    const { config, fixture, el } = open();
    expect(config.asked).toEqual(['customers/7/downloads?lang=en&currency=RM']);
    config.answerRead(FILES);
    // The reply is handled in a later microtask, so the list is there only after settling.
    await settle();
    fixture.detectChanges();
    expect(el.querySelectorAll('.download').length).toBe(2);
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    expect(el.querySelector('.remaining')!.textContent).toBe('∞');
  });

  it('a tap opens the file in the system browser and goes home; a non-web address is never opened', async () => {
    const { page, browser, loading } = open();
    const events = TestBed.inject(AppEventsService);
    const home = vi.fn();
    // Subscribed before the taps, as an event published earlier would be missed.
    events.subscribe('openHomePage')!.event.subscribe(home);
    page.downloadFile(FILES[0]);
    page.downloadFile(FILES[1]);
    expect(browser.opened).toEqual(['https://shop.test/a.pdf']);
    // One overlay from the page's own read and one from the first tap; the refused second tap adds
    // none.
    expect(loading.shown).toBe(2);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
