import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../../pipes/pipes.module';
import { NotificationsDetailsPage } from './notifications-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule],
  declarations: [NotificationsDetailsPage],
  exports: [NotificationsDetailsPage],
})
export class NotificationsDetailsPageModule {}

/** The screen this module declares, for the modal openers. */
export { NotificationsDetailsPage } from './notifications-details.page';
