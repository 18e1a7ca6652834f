import { Component } from '@angular/core';

@Component({
  selector: 'app-add-review',
  templateUrl: './add-review.page.html',
  standalone: false,
})
export class AddReviewPage {}
