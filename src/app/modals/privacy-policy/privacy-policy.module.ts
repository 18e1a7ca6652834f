/*
 * Bundles the privacy policy screen with the pipes, Ionic components and form support available to
 * its template; the screen is not standalone, so it needs this declaration to be drawn.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [PrivacyPolicyPage],
  exports: [PrivacyPolicyPage],
})
export class PrivacyPolicyPageModule {}

/** The screen this module declares, for the modal openers. */
export { PrivacyPolicyPage } from './privacy-policy.page';
