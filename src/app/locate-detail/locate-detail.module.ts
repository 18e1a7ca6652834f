/*
 * Makes the branch detail page loadable as a routed module; the empty child path puts the page
 * directly at the path its parent route gives it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { LocateDetailPage } from './locate-detail.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, RouterModule.forChild([{ path: '', component: LocateDetailPage }])],
  declarations: [LocateDetailPage],
})
export class LocateDetailPageModule {}
