/*
 * Bundles the billing step for the router: the empty child path shows the page at whatever path
 * this module is mounted on, and `AddressFieldsModule` brings in the shared form rows.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { AddressFieldsModule } from '../address-fields/address-fields.module';
import { BillingAddressPage } from './billing-address.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    PipesModule,
    AddressFieldsModule,
    RouterModule.forChild([{ path: '', component: BillingAddressPage }]),
  ],
  declarations: [BillingAddressPage],
})
export class BillingAddressPageModule {}
