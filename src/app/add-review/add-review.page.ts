import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-add-review',
  templateUrl: './add-review.page.html',
  standalone: false,
})
export class AddReviewPage {
  private readonly route = inject(ActivatedRoute);

  /** Taken from the address, exactly as the opener wrote it. */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
}
