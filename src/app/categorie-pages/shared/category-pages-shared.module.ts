import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { CategoryHeaderComponent } from './category-header.component';

/** What the category layouts share besides their page class: the header. */
@NgModule({
  imports: [CommonModule, IonicModule, PipesModule],
  declarations: [CategoryHeaderComponent],
  exports: [CommonModule, IonicModule, PipesModule, CategoryHeaderComponent],
})
export class CategoryPagesSharedModule {}
