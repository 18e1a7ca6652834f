/*
 * Registers the wish-list page with the Ionic, pipe and shared modules and serves it at the empty
 * child path, so the parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ShareModule } from '../../components/share.module';
import { PipesModule } from '../../pipes/pipes.module';
import { WishListPage } from './wish-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, ShareModule, RouterModule.forChild([{ path: '', component: WishListPage }])],
  declarations: [WishListPage],
})
export class WishListPageModule {}
