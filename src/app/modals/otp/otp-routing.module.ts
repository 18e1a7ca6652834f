import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OtpPageModule } from './otp.module';
import { OtpPage } from './otp.page';

/** The modal screen shown as a full page at its own address. */
@NgModule({
  imports: [OtpPageModule, RouterModule.forChild([{ path: '', component: OtpPage }])],
})
export class OtpPageRoutingModule {}
