/*
 * Declares the order history page and puts it on the empty child path, so the route that loads
 * this module shows it directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { MyOrdersPage } from './my-orders.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, RouterModule.forChild([{ path: '', component: MyOrdersPage }])],
  declarations: [MyOrdersPage],
})
export class MyOrdersPageModule {}
