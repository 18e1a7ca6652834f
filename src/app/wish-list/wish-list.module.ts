import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ShareModule } from '../../components/share.module';
import { WishListPage } from './wish-list.page';

@NgModule({
  imports: [ShareModule, RouterModule.forChild([{ path: '', component: WishListPage }])],
  declarations: [WishListPage],
})
export class WishListPageModule {}
