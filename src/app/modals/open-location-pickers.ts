import { ModalController } from '@ionic/angular';

import { LocationDataService } from '../../providers/location-data/location-data.service';
import { PickerPage } from '../../providers/location-data/location-pick';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { presentModalScreen } from './modal-screens';

export const LOCATION_LOAD_FAILED = 'The list of countries could not be loaded. Please try again.';

/** What opening a picker needs; the caller's own instances. */
export interface PickerOpeners {
  modalCtrl: Pick<ModalController, 'create'>;
  location: Pick<LocationDataService, 'load'>;
  shared: Pick<SharedDataService, 'toast'>;
}

let opening: Promise<boolean> | undefined;

/**
 * Opens one picker once the built-in lists are in place. A second tap while a
 * picker is still opening opens nothing more; when the lists cannot be loaded
 * the shopper is told and nothing opens. Resolves true once the picker shows.
 * Openers wait for no result: the choice arrives on the event bus and, for the
 * checkout addresses, in the shared state.
 */
function openPicker(
  deps: PickerOpeners,
  screen: 'selectCountry' | 'selectZones',
  title: string,
  componentProps: Record<string, unknown>,
): Promise<boolean> {
  if (opening) return opening;
  const run = (async () => {
    try {
      if (!(await deps.location.load())) {
        void deps.shared.toast(LOCATION_LOAD_FAILED);
        return false;
      }
      // The dialog is named after the picker's title, for screen readers.
      await presentModalScreen(deps.modalCtrl, screen, title, { componentProps });
      return true;
    } catch (err) {
      console.warn('location picker: could not be opened:', err instanceof Error ? err.message : err);
      return false;
    }
  })();
  opening = run;
  void run.finally(() => {
    if (opening === run) opening = undefined;
  });
  return run;
}

/** Opens the country picker for the address that `page` names. */
export function openSelectCountry(deps: PickerOpeners, page: PickerPage): Promise<boolean> {
  return openPicker(deps, 'selectCountry', 'Select Country', { page });
}

/**
 * Opens the zone picker for the address that `page` names. The address book's
 * pages pass their address's country as `id`; the checkout billing form passes
 * the billing country too (the checkout pages read the shared address).
 */
export function openSelectZones(deps: PickerOpeners, page: PickerPage, id?: string): Promise<boolean> {
  return openPicker(deps, 'selectZones', 'Select Zone', id === undefined ? { page } : { page, id });
}
