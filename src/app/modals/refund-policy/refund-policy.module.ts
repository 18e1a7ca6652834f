/*
 * Bundles the refund policy screen with the shared pipes, Ionic components and form support, and
 * exports it so that importing modules can use it in their own templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { RefundPolicyPage } from './refund-policy.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [RefundPolicyPage],
  exports: [RefundPolicyPage],
})
export class RefundPolicyPageModule {}

/** The screen this module declares, for the modal openers. */
export { RefundPolicyPage } from './refund-policy.page';
