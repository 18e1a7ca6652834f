/*
 * Routes the module's empty child path to the More screen, so the address comes from wherever the
 * module is loaded.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MorePage } from './more.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: MorePage }])],
  declarations: [MorePage],
})
export class MorePageModule {}
