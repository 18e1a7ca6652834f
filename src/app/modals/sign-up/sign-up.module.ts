/*
 * Declares the sign-up screen together with the profile fields, and exports both so that another
 * screen can show the same fields. The fields take their form from the surrounding screen, so they
 * must sit inside a form.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../../pipes/pipes.module';
import { SignUpProfileFieldsComponent } from './sign-up-profile-fields.component';
import { SignUpPage } from './sign-up.page';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, PipesModule],
  declarations: [SignUpPage, SignUpProfileFieldsComponent],
  exports: [SignUpPage, SignUpProfileFieldsComponent],
})
export class SignUpPageModule {}

/** The screen this module declares, for the modal openers. */
export { SignUpPage } from './sign-up.page';
