import { Component } from '@angular/core';

@Component({
  selector: 'app-news-detail',
  templateUrl: './news-detail.page.html',
  standalone: false,
})
export class NewsDetailPage {}
