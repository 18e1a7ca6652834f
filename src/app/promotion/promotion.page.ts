import { Component } from '@angular/core';

@Component({
  selector: 'app-promotion',
  templateUrl: './promotion.page.html',
  standalone: false,
})
export class PromotionPage {}
