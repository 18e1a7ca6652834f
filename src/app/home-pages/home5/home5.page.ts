import { Component } from '@angular/core';

@Component({
  selector: 'app-home5',
  templateUrl: './home5.page.html',
  standalone: false,
})
export class Home5Page {}
