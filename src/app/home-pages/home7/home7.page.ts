import { Component } from '@angular/core';

@Component({
  selector: 'app-home7',
  templateUrl: './home7.page.html',
  standalone: false,
})
export class Home7Page {}
