import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { ListRowsComponent, RowCellsDirective } from './list-rows.component';
import { ListScrollerDirective } from './list-scroller.directive';

/** Long lists drawn near the screen only: the scroller and its rows. */
@NgModule({
  imports: [CommonModule],
  declarations: [ListRowsComponent, RowCellsDirective, ListScrollerDirective],
  exports: [ListRowsComponent, ListScrollerDirective],
})
export class ListRowsModule {}
