import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SlidesModule } from '../../../components/slides/slides.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { BarcodePage } from './barcode.page';

// The viewer shares its selector with the barcode widget: it is only ever
// created as a modal, and this module neither places nor imports the widget.
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, SlidesModule],
  declarations: [BarcodePage],
  exports: [BarcodePage],
  // <swiper-container> and <swiper-slide> are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BarcodePageModule {}

/** The screen this module declares, for the modal openers. */
export { BarcodePage } from './barcode.page';
