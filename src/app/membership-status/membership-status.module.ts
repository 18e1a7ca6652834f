/*
 * Registers the membership status page and routes the empty child path to it, so it appears at
 * whatever address loads this module; the page's spec imports the module whole to render the real
 * template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ShareModule } from '../../components/share.module';
import { TierProgressModule } from '../../components/tier-progress/tier-progress.module';
import { PipesModule } from '../../pipes/pipes.module';
import { MembershipStatusPage } from './membership-status.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, ShareModule, TierProgressModule, RouterModule.forChild([{ path: '', component: MembershipStatusPage }])],
  declarations: [MembershipStatusPage],
})
export class MembershipStatusPageModule {}
