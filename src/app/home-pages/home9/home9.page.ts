import { Component } from '@angular/core';

@Component({
  selector: 'app-home9',
  templateUrl: './home9.page.html',
  standalone: false,
})
export class Home9Page {}
