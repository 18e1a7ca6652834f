import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SlidesModule } from '../../../components/slides/slides.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { PromotionDetailPage } from './promotion-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, SlidesModule],
  declarations: [PromotionDetailPage],
  exports: [PromotionDetailPage],
  // The slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PromotionDetailPageModule {}

/** The screen this module declares, for the modal openers. */
export { PromotionDetailPage } from './promotion-detail.page';
