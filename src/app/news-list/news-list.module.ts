/*
 * Declares the news list page and maps the empty child path to it, so a route that loads this
 * module shows the list without a further path segment.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NewsPostModule } from '../../components/news-post/news-post.module';
import { PipesModule } from '../../pipes/pipes.module';
import { NewsListPage } from './news-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, NewsPostModule, PipesModule, RouterModule.forChild([{ path: '', component: NewsListPage }])],
  declarations: [NewsListPage],
})
export class NewsListPageModule {}
