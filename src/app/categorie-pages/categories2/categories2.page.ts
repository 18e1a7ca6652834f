import { Component } from '@angular/core';

@Component({
  selector: 'app-categories2',
  templateUrl: './categories2.page.html',
  standalone: false,
})
export class Categories2Page {}
