import { Component } from '@angular/core';

@Component({
  selector: 'app-home3',
  templateUrl: './home3.page.html',
  standalone: false,
})
export class Home3Page {}
