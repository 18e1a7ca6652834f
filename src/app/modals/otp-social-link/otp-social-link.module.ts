/*
 * Declares and exports the social-link modal and re-exports its page class, so an opener gets the
 * module and the component to present from one path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { OtpPageModule } from '../otp/otp.module';
import { OtpSocialLinkPage } from './otp-social-link.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OtpPageModule],
  declarations: [OtpSocialLinkPage],
  exports: [OtpSocialLinkPage],
})
export class OtpSocialLinkPageModule {}

/** The screen this module declares, for the modal openers. */
export { OtpSocialLinkPage } from './otp-social-link.page';
