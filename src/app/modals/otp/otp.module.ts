/*
 * Declares the code screen and the shared code entry body together, and exports both, so another
 * module's templates can use them without a second declaration, which Angular forbids.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { OtpCodeEntryComponent } from './otp-code-entry.component';
import { OtpPage } from './otp.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [OtpPage, OtpCodeEntryComponent],
  exports: [OtpPage, OtpCodeEntryComponent],
})
export class OtpPageModule {}

/** The screen this module declares, for the modal openers. */
export { OtpPage } from './otp.page';
