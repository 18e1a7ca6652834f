import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ListRowsModule } from '../../components/list-rows/list-rows.module';
import { ShareModule } from '../../components/share.module';
import { PipesModule } from '../../pipes/pipes.module';
import { WishListPage } from './wish-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, ListRowsModule, PipesModule, ShareModule, RouterModule.forChild([{ path: '', component: WishListPage }])],
  declarations: [WishListPage],
})
export class WishListPageModule {}
