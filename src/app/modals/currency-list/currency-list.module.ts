/*
 * Bundles the currency modal with the common, forms, Ionic and pipe modules for its template, and
 * passes the page class on so that module and page come from one path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { CurrencyListPage } from './currency-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [CurrencyListPage],
  exports: [CurrencyListPage],
})
export class CurrencyListPageModule {}

/** The screen this module declares, for the modal openers. */
export { CurrencyListPage } from './currency-list.page';
