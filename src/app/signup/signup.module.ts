/*
 * Declares the sign-up page and brings in the Ionic elements, common directives and pipes its
 * template can use, with the page's routing module beside them.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, SignupPageRoutingModule],
  declarations: [SignupPage],
})
export class SignupPageModule {}
