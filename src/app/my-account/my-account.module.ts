/*
 * Routes the module's empty child path to the member hub and declares the profile component beside
 * it; as that component is not exported, only this module's templates can use it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MemberProfileComponent } from '../../components/member-profile/member-profile.component';
import { PipesModule } from '../../pipes/pipes.module';
import { MyAccountPage } from './my-account.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, RouterModule.forChild([{ path: '', component: MyAccountPage }])],
  declarations: [MyAccountPage, MemberProfileComponent],
})
export class MyAccountPageModule {}
