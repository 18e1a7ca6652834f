/*
 * Declares the news screen and routes the empty child path to it, so the screen opens at whatever
 * address the module is mounted under. The imported modules supply the post rows, slides and pipes
 * that its template draws with.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NewsPostModule } from '../../components/news-post/news-post.module';
import { SlidesModule } from '../../components/slides/slides.module';
import { PipesModule } from '../../pipes/pipes.module';
import { NewsPage } from './news.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    NewsPostModule,
    PipesModule,
    SlidesModule,
    RouterModule.forChild([{ path: '', component: NewsPage }]),
  ],
  declarations: [NewsPage],
  // <swiper-container> and <swiper-slide> are custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NewsPageModule {}
