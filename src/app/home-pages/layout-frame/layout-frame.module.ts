import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ShareModule } from '../../../components/share.module';
import { SlidesModule } from '../../../components/slides/slides.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { LayoutHeaderComponent } from './layout-header.component';
import { ProductSliderComponent } from './product-slider.component';
import { SectionRowComponent } from './section-row.component';

const FRAME = [LayoutHeaderComponent, ProductSliderComponent, SectionRowComponent];

/** What the alternative home layouts draw with: the frame's header, rows and sliders, the shared widgets and the toolkit. */
@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, ShareModule, SlidesModule],
  declarations: FRAME,
  exports: [...FRAME, CommonModule, FormsModule, IonicModule, PipesModule, ShareModule],
  // <swiper-container> and <swiper-slide> are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LayoutFrameModule {}
