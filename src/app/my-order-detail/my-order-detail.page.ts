import { Component } from '@angular/core';

@Component({
  selector: 'app-my-order-detail',
  templateUrl: './my-order-detail.page.html',
  standalone: false,
})
export class MyOrderDetailPage {}
