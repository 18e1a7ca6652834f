import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { LoginPage } from './login.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [LoginPage],
  exports: [LoginPage],
})
export class LoginPageModule {}

/** The screen this module declares, for the modal openers. */
export { LoginPage } from './login.page';
