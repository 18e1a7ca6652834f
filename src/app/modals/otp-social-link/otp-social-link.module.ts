import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { OtpSocialLinkPage } from './otp-social-link.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [OtpSocialLinkPage],
  exports: [OtpSocialLinkPage],
})
export class OtpSocialLinkPageModule {}
