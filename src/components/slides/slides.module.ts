import { NgModule } from '@angular/core';
import { SlidesDirective } from './slides.directive';

/** The one way this app starts a slider; modules that draw one import it (and allow custom elements). */
@NgModule({
  declarations: [SlidesDirective],
  exports: [SlidesDirective],
})
export class SlidesModule {}
