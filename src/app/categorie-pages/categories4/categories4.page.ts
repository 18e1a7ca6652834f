import { Component } from '@angular/core';

@Component({
  selector: 'app-categories4',
  templateUrl: './categories4.page.html',
  standalone: false,
})
export class Categories4Page {}
