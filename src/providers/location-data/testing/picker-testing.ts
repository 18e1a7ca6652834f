import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { AppEventsService } from '../../app-events/app-events.service';
import { LocationPick } from '../../app-events/app-events.model';
import { FakeModalController } from '../../sign-in/testing/sign-in-fixtures';
import { SharedDataService, emptyAddress } from '../../shared-data/shared-data.service';
import { TranslationTable } from '../../shared-data/translations';
import { LocationData } from '../location-data.model';
import { LOCATION_DATA_SOURCE, LocationDataService } from '../location-data.service';

/** The shared state members the pickers touch, and the translate pipe's table. */
export class FakeCheckoutShared {
  shipping = emptyAddress();
  billing = emptyAddress(true);
  shippingCountryName = '';
  billingCountryName = '';
  shippingStateName = '';
  billingStateName = '';
  translationListArray: TranslationTable = {};
}

/** What a picker test reaches: the fakes, the real bus and what it carried. */
export interface PickerTestKit {
  shared: FakeCheckoutShared;
  modals: FakeModalController;
  events: AppEventsService;
  /** Every publication on countryChange and stateChange, with the shipping address as it was then. */
  picks: { topic: string; pick: LocationPick; shipping: string }[];
}

/**
 * Test-bed set-up for a picker module: a real location service (its lists from
 * `source` when given), a real event bus, a fake shared state and modal controller.
 */
export function pickerTestBed(module: unknown, source?: () => Promise<LocationData>): PickerTestKit {
  const shared = new FakeCheckoutShared();
  const modals = new FakeModalController();
  const providers: Provider[] = [
    LocationDataService,
    { provide: SharedDataService, useValue: shared },
    { provide: ModalController, useValue: modals },
  ];
  if (source) providers.push({ provide: LOCATION_DATA_SOURCE, useValue: source });
  TestBed.configureTestingModule({ imports: [module as never], providers });
  const events = TestBed.inject(AppEventsService);
  const picks: PickerTestKit['picks'] = [];
  for (const topic of ['countryChange', 'stateChange']) {
    events.subscribe(topic)!.event.subscribe((pick) =>
      picks.push({ topic, pick: pick as LocationPick, shipping: JSON.stringify(shared.shipping) }),
    );
  }
  return { shared, modals, events, picks };
}

/** The texts of the rows a picker shows. */
export function rowTexts(el: HTMLElement): string[] {
  return [...el.querySelectorAll('ion-list ion-item ion-label')].map((label) => label.textContent?.trim() ?? '');
}

/** An input event of the search field. */
export const typed = (value: string) => ({ detail: { value } });
