import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../../providers/loading/loading.service';
import { AppReload } from '../../../providers/native/app-reload';
import { PluginService } from '../../../providers/plugin/plugin.service';
import { SharedDataService } from '../../../providers/shared-data/shared-data.service';
import { applyDisplayChoice, storeCurrency } from '../language/display-choice';
import { chosenValue } from '../language/language.model';
import { CURRENCIES_ROUTE, CurrencyRow, currencyRows } from './currency-row.model';

/** Lets the user change the shop currency; a change reloads the app. */
@Component({
  selector: 'app-currency-list',
  templateUrl: './currency-list.page.html',
  standalone: false,
})
export class CurrencyListPage implements OnInit {
  currencyList: CurrencyRow[] = [];
  currency: CurrencyRow | undefined;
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
      const stored = localStorage.getItem('currency');
      // When several rows share the stored symbol, the last one is selected.
      this.currency = this.currencyList.filter((row) => row.symbol === stored).pop();
    });
  }

  updateCurrency(event: unknown): void {
    const row = chosenValue<CurrencyRow>(event);
    // The current symbol (also the preselection's own change) changes nothing.
    if (!row || row.symbol === localStorage.getItem('currency') || this.applying) return;
    this.applying = true;
    applyDisplayChoice(this, () => storeCurrency(row));
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
