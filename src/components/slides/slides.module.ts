import { NgModule } from '@angular/core';
import { register } from 'swiper/element/bundle';

import { SlidesDirective } from './slides.directive';

// The slider elements (<swiper-container>, <swiper-slide>) with every Swiper module.
register();

/** The one way this app starts a slider; modules that draw one import it (and allow custom elements). */
@NgModule({
  declarations: [SlidesDirective],
  exports: [SlidesDirective],
})
export class SlidesModule {}
