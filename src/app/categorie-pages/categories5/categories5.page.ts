import { Component } from '@angular/core';

@Component({
  selector: 'app-categories5',
  templateUrl: './categories5.page.html',
  standalone: false,
})
export class Categories5Page {}
