/*
 * Makes the intro page loadable as a routed module, shown at the empty child path. Loading it also
 * registers the swiper elements, whose unknown tag names the schema lets templates use.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { register } from 'swiper/element/bundle';

import { PipesModule } from '../../pipes/pipes.module';
import { IntroPage } from './intro.page';

// Defines the slides' elements once (a second call finds them defined).
register();

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, RouterModule.forChild([{ path: '', component: IntroPage }])],
  declarations: [IntroPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroPageModule {}
