/*
 * Declares the country picker, which is not standalone and so needs a module to supply the Ionic,
 * forms and pipe features to its template, and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { SelectCountryPage } from './select-country.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [SelectCountryPage],
  exports: [SelectCountryPage],
})
export class SelectCountryPageModule {}

/** The screen this module declares, for the modal openers. */
export { SelectCountryPage } from './select-country.page';
