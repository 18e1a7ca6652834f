import { Component } from '@angular/core';

@Component({
  selector: 'app-categories3',
  templateUrl: './categories3.page.html',
  standalone: false,
})
export class Categories3Page {}
