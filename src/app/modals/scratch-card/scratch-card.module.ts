/*
 * Bundles the scratch card screen with the shared pipes, Ionic components and form support, and
 * exports it so that importing modules can use it in their own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { ScratchCardPage } from './scratch-card.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [ScratchCardPage],
  exports: [ScratchCardPage],
})
export class ScratchCardPageModule {}

/** The screen this module declares, for the modal openers. */
export { ScratchCardPage } from './scratch-card.page';
