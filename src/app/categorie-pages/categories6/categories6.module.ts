/*
 * Declares the layout 6 page and gives it the empty child path, so it opens wherever this module's
 * route is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CategoryPagesSharedModule } from '../shared/category-pages-shared.module';
import { Categories6Page } from './categories6.page';

@NgModule({
  imports: [CategoryPagesSharedModule, RouterModule.forChild([{ path: '', component: Categories6Page }])],
  declarations: [Categories6Page],
})
export class Categories6PageModule {}
