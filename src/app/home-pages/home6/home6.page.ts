import { Component } from '@angular/core';

@Component({
  selector: 'app-home6',
  templateUrl: './home6.page.html',
  standalone: false,
})
export class Home6Page {}
