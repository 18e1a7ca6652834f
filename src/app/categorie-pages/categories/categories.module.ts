/*
 * Declares the layout 1 page and gives it the empty child path, so it opens wherever this module's
 * route is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CategoryPagesSharedModule } from '../shared/category-pages-shared.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [CategoryPagesSharedModule, RouterModule.forChild([{ path: '', component: CategoriesPage }])],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
