import { Component, Input } from '@angular/core';

import type { CategoryPage } from '../category-page';

/** The header of every category layout: back, the side-menu button, the title, and search and basket in the side-menu layout. */
@Component({
  selector: 'app-category-header',
  templateUrl: './category-header.component.html',
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class CategoryHeaderComponent {
  @Input({ required: true }) page!: CategoryPage;
}
