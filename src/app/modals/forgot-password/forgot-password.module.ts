/*
 * Declares the forgot-password screen, which is not standalone and so must belong to one NgModule;
 * FormsModule is enough here, because the page keeps its input in a plain object, not a reactive
 * form.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [ForgotPasswordPage],
  exports: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}

/** The screen this module declares, for the modal openers. */
export { ForgotPasswordPage } from './forgot-password.page';
