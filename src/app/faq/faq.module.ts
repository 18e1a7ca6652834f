/*
 * Bundles the FAQ page with its route, Ionic and the shared pipes; no forms module, as nothing is
 * typed in.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { FaqPageRoutingModule } from './faq-routing.module';
import { FaqPage } from './faq.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, FaqPageRoutingModule],
  declarations: [FaqPage],
})
export class FaqPageModule {}
