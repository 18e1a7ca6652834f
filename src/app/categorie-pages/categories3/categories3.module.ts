/*
 * Declares the layout 3 page and gives it the empty child path, so it opens wherever this module's
 * route is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CategoryPagesSharedModule } from '../shared/category-pages-shared.module';
import { Categories3Page } from './categories3.page';

@NgModule({
  imports: [CategoryPagesSharedModule, RouterModule.forChild([{ path: '', component: Categories3Page }])],
  declarations: [Categories3Page],
})
export class Categories3PageModule {}
