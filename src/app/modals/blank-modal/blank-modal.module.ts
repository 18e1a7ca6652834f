/*
 * Declares and exports the blank modal page with the common, forms, Ionic and pipe modules for its
 * template, and re-exports the page class so one import path serves both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { BlankModalPage } from './blank-modal.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [BlankModalPage],
  exports: [BlankModalPage],
})
export class BlankModalPageModule {}

/** The screen this module declares, for the modal openers. */
export { BlankModalPage } from './blank-modal.page';
