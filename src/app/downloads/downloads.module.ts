/*
 * Bundles the downloads page with the shared pipes and declares its route inline, at the empty
 * path, instead of in a routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { DownloadsPage } from './downloads.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, RouterModule.forChild([{ path: '', component: DownloadsPage }])],
  declarations: [DownloadsPage],
})
export class DownloadsPageModule {}
