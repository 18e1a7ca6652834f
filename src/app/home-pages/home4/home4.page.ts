import { Component } from '@angular/core';

@Component({
  selector: 'app-home4',
  templateUrl: './home4.page.html',
  standalone: false,
})
export class Home4Page {}
