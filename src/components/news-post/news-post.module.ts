import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { NewsPostComponent } from './news-post.component';

/** The row of a posts list, for the news screens (which alone draw it, so it stays out of ShareModule). */
@NgModule({
  imports: [IonicModule],
  declarations: [NewsPostComponent],
  exports: [NewsPostComponent],
})
export class NewsPostModule {}
