import { Component } from '@angular/core';

@Component({
  selector: 'app-home10',
  templateUrl: './home10.page.html',
  standalone: false,
})
export class Home10Page {}
