import { Component } from '@angular/core';

@Component({
  selector: 'app-locate-detail',
  templateUrl: './locate-detail.page.html',
  standalone: false,
})
export class LocateDetailPage {}
