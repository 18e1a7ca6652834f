import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { BannerComponent } from './banner/banner.component';
import { CategoriesComponent } from './categories/categories.component';
import { ProductComponent } from './product/product.component';
import { SearchBarComponent } from './search-bar/search-bar.component';
import { SlidesModule } from './slides/slides.module';
import { VendorListComponent } from './vendor-list/vendor-list.component';

/**
 * The shared widgets (`app-…` selectors under src/components/), declared and
 * exported here once; a screen that draws any of them imports this module.
 */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, IonicModule, PipesModule, SlidesModule],
  declarations: [BannerComponent, ProductComponent, VendorListComponent, CategoriesComponent, SearchBarComponent],
  exports: [CommonModule, FormsModule, IonicModule, PipesModule, BannerComponent, ProductComponent, VendorListComponent, CategoriesComponent, SearchBarComponent],
  // <swiper-container> and <swiper-slide> are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ShareModule {}
