/*
 * Serves the store page at the empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ShareModule } from '../../components/share.module';
import { StorePage } from './store.page';

@NgModule({
  imports: [ShareModule, RouterModule.forChild([{ path: '', component: StorePage }])],
  declarations: [StorePage],
})
export class StorePageModule {}
