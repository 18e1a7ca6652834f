/*
 * Declares and exports the demo settings page with the common, forms, Ionic and pipe modules for
 * its template, and re-exports the page class for code that opens it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { DemoSettingsPage } from './demo-settings.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [DemoSettingsPage],
  exports: [DemoSettingsPage],
})
export class DemoSettingsPageModule {}

/** The screen this module declares, for the modal openers. */
export { DemoSettingsPage } from './demo-settings.page';
