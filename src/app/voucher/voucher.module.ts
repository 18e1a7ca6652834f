/*
 * Declares `VoucherPage` and shows it on the empty path with an inline route; `FormsModule` lets
 * its template use bindings such as `ngModel`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { VoucherPage } from './voucher.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, RouterModule.forChild([{ path: '', component: VoucherPage }])],
  declarations: [VoucherPage],
})
export class VoucherPageModule {}
