import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SlidesModule } from '../../components/slides/slides.module';
import { PipesModule } from '../../pipes/pipes.module';
import { NotificationsDetailsPage } from './notifications-details.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, SlidesModule],
  declarations: [NotificationsDetailsPage],
  exports: [NotificationsDetailsPage],
  // The page slides are Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NotificationsDetailsPageModule {}

/** The screen this module declares, for the modal openers. */
export { NotificationsDetailsPage } from './notifications-details.page';
