/*
 * Declares the product screen and routes the module's empty child path to it, with forms, Ionic
 * and pipes for its template. CUSTOM_ELEMENTS_SCHEMA lets that template use the swiper elements,
 * which Angular does not know.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { register } from 'swiper/element/bundle';

import { PipesModule } from '../../pipes/pipes.module';
import { ProductDetailPage } from './product-detail.page';

// Defines the slides' elements once (a second call finds them defined).
register();

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, RouterModule.forChild([{ path: '', component: ProductDetailPage }])],
  declarations: [ProductDetailPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProductDetailPageModule {}
