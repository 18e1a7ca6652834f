import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { ProductComponent } from './product/product.component';

/**
 * The shared widgets (`app-…` selectors under src/components/), declared and
 * exported here once; a screen that draws any of them imports this module.
 */
@NgModule({
  imports: [CommonModule, FormsModule, RouterModule, IonicModule, PipesModule],
  declarations: [ProductComponent],
  exports: [CommonModule, FormsModule, IonicModule, PipesModule, ProductComponent],
})
export class ShareModule {}
