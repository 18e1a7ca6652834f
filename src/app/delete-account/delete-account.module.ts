/*
 * Bundles the delete-account page with its route and what its template draws on: forms, Ionic, the
 * shared pipes and the module of the code dialog, which is imported whole.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { OtpPageModule } from '../modals/otp/otp.module';
import { DeleteAccountPageRoutingModule } from './delete-account-routing.module';
import { DeleteAccountPage } from './delete-account.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, OtpPageModule, DeleteAccountPageRoutingModule],
  declarations: [DeleteAccountPage],
})
export class DeleteAccountPageModule {}
