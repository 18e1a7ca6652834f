import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NotificationsDetailsPageModule } from './notifications-details.module';
import { NotificationsDetailsPage } from './notifications-details.page';

/** The modal screen shown as a full page at its own address. */
@NgModule({
  imports: [NotificationsDetailsPageModule, RouterModule.forChild([{ path: '', component: NotificationsDetailsPage }])],
})
export class NotificationsDetailsPageRoutingModule {}
