import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-news-list',
  templateUrl: './news-list.page.html',
  standalone: false,
})
export class NewsListPage {
  private readonly route = inject(ActivatedRoute);

  /** Taken from the address, exactly as the opener wrote it. */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  readonly name = this.route.snapshot.paramMap.get('name') ?? '';
}
