import { Component } from '@angular/core';

@Component({
  selector: 'app-home8',
  templateUrl: './home8.page.html',
  standalone: false,
})
export class Home8Page {}
