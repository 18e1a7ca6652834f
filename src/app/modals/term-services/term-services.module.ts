/*
 * Exports the terms screen for use in other modules' templates; it registers no route, so the
 * screen is opened as a component and not through an address of its own.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { TermServicesPage } from './term-services.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [TermServicesPage],
  exports: [TermServicesPage],
})
export class TermServicesPageModule {}

/** The screen this module declares, for the modal openers. */
export { TermServicesPage } from './term-services.page';
