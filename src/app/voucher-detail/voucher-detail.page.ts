import { Component } from '@angular/core';

@Component({
  selector: 'app-voucher-detail',
  templateUrl: './voucher-detail.page.html',
  standalone: false,
})
export class VoucherDetailPage {}
