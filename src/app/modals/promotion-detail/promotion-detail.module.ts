import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { PromotionDetailPage } from './promotion-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [PromotionDetailPage],
  exports: [PromotionDetailPage],
})
export class PromotionDetailPageModule {}

/** The screen this module declares, for the modal openers. */
export { PromotionDetailPage } from './promotion-detail.page';
