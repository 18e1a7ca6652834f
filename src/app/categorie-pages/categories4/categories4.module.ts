/*
 * Declares the layout 4 page and gives it the empty child path, so it opens wherever this module's
 * route is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CategoryPagesSharedModule } from '../shared/category-pages-shared.module';
import { Categories4Page } from './categories4.page';

@NgModule({
  imports: [CategoryPagesSharedModule, RouterModule.forChild([{ path: '', component: Categories4Page }])],
  declarations: [Categories4Page],
})
export class Categories4PageModule {}
