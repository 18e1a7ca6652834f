/*
 * Declares and exports the phone-change modal and re-exports its page class, so an opener can take
 * both the module and the component to present from this one path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { OtpPageModule } from '../otp/otp.module';
import { OtpChangePhoneNoPage } from './otp-change-phone-no.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, OtpPageModule],
  declarations: [OtpChangePhoneNoPage],
  exports: [OtpChangePhoneNoPage],
})
export class OtpChangePhoneNoPageModule {}

/** The screen this module declares, for the modal openers. */
export { OtpChangePhoneNoPage } from './otp-change-phone-no.page';
