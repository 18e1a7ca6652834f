/*
 * Declares the zone picker and exports it, so that a module importing this one can use the
 * component, whose own template gets forms, Ionic and the shared pipes.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { SelectZonesPage } from './select-zones.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [SelectZonesPage],
  exports: [SelectZonesPage],
})
export class SelectZonesPageModule {}

/** The screen this module declares, for the modal openers. */
export { SelectZonesPage } from './select-zones.page';
