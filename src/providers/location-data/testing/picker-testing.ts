import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { AppEventsService } from '../../app-events/app-events.service';
import { LocationPick } from '../../app-events/app-events.model';
import { FakeOverlayController, FakeSharedData } from '../../../testing';
import { SharedDataService } from '../../shared-data/shared-data.service';
import { LocationData } from '../location-data.model';
import { LOCATION_DATA_SOURCE, LocationDataService } from '../location-data.service';

/** What a picker test reaches: the fakes, the real bus and what it carried. */
export interface PickerTestKit {
  shared: FakeSharedData;
  modals: FakeOverlayController;
  events: AppEventsService;
  /** Every publication on countryChange and stateChange, with the shipping address as it was then. */
  picks: { topic: string; pick: LocationPick; shipping: string }[];
}

/**
 * Test-bed set-up for a picker module: a real location service (its lists from
 * `source` when given), a real event bus, the kit's shared state and modal controller.
 */
export function pickerTestBed(module: unknown, source?: () => Promise<LocationData>): PickerTestKit {
  const shared = new FakeSharedData();
  const modals = new FakeOverlayController();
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
