/*
 * Ties the order review page to an empty child path, so its address comes from the parent route,
 * with the guard deciding before the page is made.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { orderReviewGuard } from './order-review.guard';
import { OrderPage } from './order.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, RouterModule.forChild([{ path: '', component: OrderPage, canActivate: [orderReviewGuard] }])],
  declarations: [OrderPage],
})
export class OrderPageModule {}
