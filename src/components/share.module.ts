import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { BannerComponent } from './banner/banner.component';
import { BarcodeComponent } from './barcode/barcode.component';
import { CategoriesComponent } from './categories/categories.component';
import { GlyphModule } from './glyph/glyph.module';
import { MemberAddressComponent } from './member-address/member-address.component';
import { MemberCardComponent } from './member-card/member-card.component';
import { MemberProfileComponent } from './member-profile/member-profile.component';
import { MemberTransactionEreciptComponent } from './member-transaction-erecipt/member-transaction-erecipt.component';
import { MemberTransactionComponent } from './member-transaction/member-transaction.component';
import { ProductComponent } from './product/product.component';
import { ScrollingFeaturedProductsComponent } from './scrolling-featured-products/scrolling-featured-products.component';
import { SearchBarComponent } from './search-bar/search-bar.component';
import { SlidesModule } from './slides/slides.module';
import { SlidingTabsComponent } from './sliding-tabs/sliding-tabs.component';
import { VendorListComponent } from './vendor-list/vendor-list.component';

/** The shared widgets, in their registry order: seven of the catalogue, six of the member area. */
export const SHARED_WIDGETS = [
  BannerComponent,
  ProductComponent,
  VendorListComponent,
  SlidingTabsComponent,
  ScrollingFeaturedProductsComponent,
  CategoriesComponent,
  SearchBarComponent,
  MemberCardComponent,
  BarcodeComponent,
  MemberTransactionComponent,
  MemberProfileComponent,
  MemberAddressComponent,
  MemberTransactionEreciptComponent,
];

/**
 * The one module that declares the shared widgets (`app-…` selectors under
 * src/components/) and offers them to screens: a screen that places one
 * imports this module. It passes on nothing it imports, so a screen whose own
 * template uses the pipes imports PipesModule itself.
 */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, GlyphModule, PipesModule, ReactiveFormsModule, SlidesModule],
  declarations: SHARED_WIDGETS,
  exports: SHARED_WIDGETS,
  // <swiper-container> and <swiper-slide> are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ShareModule {}
