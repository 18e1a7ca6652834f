import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-reviews',
  templateUrl: './reviews.page.html',
  standalone: false,
})
export class ReviewsPage {
  private readonly route = inject(ActivatedRoute);

  /** Taken from the address, exactly as the opener wrote it. */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
}
