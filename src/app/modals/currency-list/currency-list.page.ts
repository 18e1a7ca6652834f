/*
 * Fetches the shop's currencies when the modal starts, preselects the stored one and hands a
 * different choice to the shared display-choice routine. The list and the preselection come from
 * the same reply, so both are empty until it arrives.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../../providers/loading/loading.service';
import { AppReload } from '../../../providers/native/app-reload';
import { PluginService } from '../../../providers/plugin/plugin.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { applyDisplayChoice, storeCurrency } from '../language/display-choice';
import { chosenValue } from '../language/language.model';
import { CURRENCIES_ROUTE, CurrencyRow, currencyRows, isStoredCurrency, storedCurrencyRow } from './currency-row.model';

/** Lets the user change the shop currency; a change reloads the app. */
@Component({
  selector: 'app-currency-list',
  templateUrl: './currency-list.page.html',
  standalone: false,
})
export class CurrencyListPage implements OnInit {
  currencyList: CurrencyRow[] = [];
  currency: CurrencyRow | undefined;
  /**
   * Set by the first accepted choice and not cleared in this class, so later choices in the same
   * modal are ignored.
   */
  private applying = false;
  private readonly plugin = inject(PluginService);

  constructor(
    private readonly modalCtrl: ModalController,
    readonly loading: LoadingService,
    readonly shared: SharedDataService,
    readonly appReload: AppReload,
  ) {}

  ngOnInit(): void {
    this.getListOfCurrency();
  }

  getListOfCurrency(): void {
    void this.loading.show();
    void this.plugin.get<unknown>(CURRENCIES_ROUTE).then((reply) => {
      void this.loading.hide();
      this.currencyList = currencyRows(reply);
      // Needs the list filled first: the stored code and symbol are looked up among these rows.
      this.currency = storedCurrencyRow(this.currencyList);
    });
  }

  updateCurrency(event: unknown): void {
    const row = chosenValue<CurrencyRow>(event);
    // The stored row has to be turned away before `applying` is set; otherwise the change event of
    // the preselection would use up the one choice this modal accepts.
    if (!row || isStoredCurrency(row, this.currencyList) || this.applying) return;
    this.applying = true;
    applyDisplayChoice(this, () => storeCurrency(row));
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
