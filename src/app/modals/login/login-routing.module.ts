import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

/** The modal screen shown as a full page at its own address. */
@NgModule({
  imports: [LoginPageModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageRoutingModule {}
