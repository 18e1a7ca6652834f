/*
 * Makes the products page loadable as a feature module: its empty child path shows ProductsPage,
 * so the route that loads the module determines the address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ShareModule } from '../../components/share.module';
import { PipesModule } from '../../pipes/pipes.module';
import { ProductsPage } from './products.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, ShareModule, RouterModule.forChild([{ path: '', component: ProductsPage }])],
  declarations: [ProductsPage],
})
export class ProductsPageModule {}
