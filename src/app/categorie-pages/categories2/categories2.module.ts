/*
 * Declares the layout 2 page and gives it the empty child path, so it opens wherever this module's
 * route is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CategoryPagesSharedModule } from '../shared/category-pages-shared.module';
import { Categories2Page } from './categories2.page';

@NgModule({
  imports: [CategoryPagesSharedModule, RouterModule.forChild([{ path: '', component: Categories2Page }])],
  declarations: [Categories2Page],
})
export class Categories2PageModule {}
