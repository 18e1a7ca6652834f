import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { AddressFieldsComponent } from './address-fields.component';

/** The address form rows shared by the two checkout steps and the address book. */
@NgModule({
  imports: [CommonModule, IonicModule, PipesModule],
  declarations: [AddressFieldsComponent],
  exports: [AddressFieldsComponent],
})
export class AddressFieldsModule {}
