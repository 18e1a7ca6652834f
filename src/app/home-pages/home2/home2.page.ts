import { Component } from '@angular/core';

@Component({
  selector: 'app-home2',
  templateUrl: './home2.page.html',
  standalone: false,
})
export class Home2Page {}
