import { Component } from '@angular/core';

@Component({
  selector: 'app-categories6',
  templateUrl: './categories6.page.html',
  standalone: false,
})
export class Categories6Page {}
