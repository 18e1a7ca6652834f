/*
 * Declares the layout 5 page and gives it the empty child path, so it opens wherever this module's
 * route is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CategoryPagesSharedModule } from '../shared/category-pages-shared.module';
import { Categories5Page } from './categories5.page';

@NgModule({
  imports: [CategoryPagesSharedModule, RouterModule.forChild([{ path: '', component: Categories5Page }])],
  declarations: [Categories5Page],
})
export class Categories5PageModule {}
