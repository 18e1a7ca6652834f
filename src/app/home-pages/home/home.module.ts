/*
 * Makes HomePage the screen of the empty child path, so it opens at whatever path the parent route
 * gives this module. HomePage is not standalone, so its template can use just what is imported or
 * declared here.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ShareModule } from '../../../components/share.module';
import { SlidesModule } from '../../../components/slides/slides.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [CommonModule, IonicModule, ShareModule, PipesModule, SlidesModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
  // The tile slider is a custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
