/*
 * Bundles the first-time profile screen with the form, Ionic, pipe and sign-up modules it is
 * compiled with; the page is not standalone, so Angular requires it to be declared in exactly one
 * NgModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { SignUpPageModule } from '../sign-up/sign-up.module';
import { FirstTimeLoginPage } from './first-time-login.page';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, PipesModule, SignUpPageModule],
  declarations: [FirstTimeLoginPage],
  exports: [FirstTimeLoginPage],
})
export class FirstTimeLoginPageModule {}

/** The screen this module declares, for the modal openers. */
export { FirstTimeLoginPage } from './first-time-login.page';
