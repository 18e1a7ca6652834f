/*
 * Makes the address book a lazily loadable route: the empty child path shows AddressesPage, and
 * the imports provide the directives, pipes and address fields its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { AddressFieldsModule } from '../address-pages/address-fields/address-fields.module';
import { AddressesPage } from './addresses.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, AddressFieldsModule, RouterModule.forChild([{ path: '', component: AddressesPage }])],
  declarations: [AddressesPage],
})
export class AddressesPageModule {}
