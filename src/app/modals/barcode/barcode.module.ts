import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { BarcodePage } from './barcode.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [BarcodePage],
  exports: [BarcodePage],
})
export class BarcodePageModule {}

/** The screen this module declares, for the modal openers. */
export { BarcodePage } from './barcode.page';
