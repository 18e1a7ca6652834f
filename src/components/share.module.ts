import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';

/**
 * The shared widgets (`app-…` selectors under src/components/), declared and
 * exported here once; a screen that draws any of them imports this module.
 */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, IonicModule, PipesModule],
  declarations: [],
  exports: [CommonModule, FormsModule, IonicModule, PipesModule],
})
export class ShareModule {}
