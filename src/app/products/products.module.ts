import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ShareModule } from '../../components/share.module';
import { ProductsPage } from './products.page';

@NgModule({
  imports: [ShareModule, RouterModule.forChild([{ path: '', component: ProductsPage }])],
  declarations: [ProductsPage],
})
export class ProductsPageModule {}
