import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { SharedDataFakes } from '../../testing/shared-data-rig';
import { ThankYouPageModule } from './thank-you.module';
import { ThankYouPage } from './thank-you.page';

afterEach(() => TestBed.resetTestingModule());

describe('thank-you screen', () => {
  it('ends the order once when it opens, and "Continue Shopping" asks for the home page', async () => {
    const fakes = new SharedDataFakes();
    TestBed.configureTestingModule({ imports: [ThankYouPageModule], providers: fakes.providers() });
    const shared = TestBed.inject(SharedDataService);
    await shared.ready;
    shared.addToCart({ id: 11, name: 'Apples', price: '8.90', images: [] }, null, 2, null);
    shared.couponArray.push({ code: 'WELCOME10', amount: '10' });
    const complete = vi.spyOn(shared, 'orderComplete');
    const published: [string, unknown][] = [];
    const bus = TestBed.inject(AppEventsService);
    vi.spyOn(bus, 'publish').mockImplementation((topic: string, data?: unknown) => void published.push([topic, data]));

    const fixture = TestBed.createComponent(ThankYouPage);
    fixture.detectChanges();
    fixture.detectChanges();

    expect(complete).toHaveBeenCalledTimes(1);
    expect(shared.cartProducts).toEqual([]);
    expect(shared.couponArray).toEqual([]);
    await vi.waitFor(async () => expect(await fakes.storage.get('cartProducts')).toEqual([]));

    (fixture.nativeElement.querySelector('ion-button.continue-shopping') as HTMLElement).click();
    expect(published).toEqual([['openHomePage', '']]);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
