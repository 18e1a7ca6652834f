/*
 * Declares `TncPage`, brings in the modules its template can draw on, and takes its route from the
 * routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { TncPageRoutingModule } from './tnc-routing.module';
import { TncPage } from './tnc.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, TncPageRoutingModule],
  declarations: [TncPage],
})
export class TncPageModule {}
