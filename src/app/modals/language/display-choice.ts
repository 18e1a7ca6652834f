import { LoadingService } from '../../../providers/loading/loading.service';
import { AppReload } from '../../../providers/native/app-reload';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { CurrencyRow } from '../currency-list/currency-row.model';
import { CHOICE_RELOAD_DELAY_MS, LanguageRow } from './language.model';

export interface DisplayChoiceDeps {
  loading: LoadingService;
  shared: SharedDataService;
  appReload: AppReload;
}

/**
 * Applies a new display choice: the overlay covers the screen, the choice is
 * stored, the cart and the recently viewed list are emptied (their prices and
 * names belong to the old choice) and the app reloads to read it at start.
 */
export function applyDisplayChoice(deps: DisplayChoiceDeps, store: () => void): void {
  void deps.loading.autoHide(CHOICE_RELOAD_DELAY_MS);
  store();
  deps.shared.emptyCart();
  deps.shared.emptyRecentViewed();
  setTimeout(() => deps.appReload.reload(), CHOICE_RELOAD_DELAY_MS);
}

export function storeLanguage(row: LanguageRow): void {
  localStorage.setItem('languageCode', row.code);
  localStorage.setItem('languageDirection', row.direction);
}

export function storeCurrency(row: CurrencyRow): void {
  localStorage.setItem('currency', row.symbol);
  localStorage.setItem('currencyCode', row.name);
  localStorage.setItem('currencyPos', row.position);
  localStorage.setItem('decimals', String(row.decimals));
}
