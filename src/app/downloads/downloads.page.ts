import { Component } from '@angular/core';

@Component({
  selector: 'app-downloads',
  templateUrl: './downloads.page.html',
  standalone: false,
})
export class DownloadsPage {}
