/*
 * Binds the layout 1 template to the shared category behaviour, descends through `categories`
 * paths and translates the category name in the title.
 */
import { Component } from '@angular/core';

import { CategoryPage } from '../category-page';

/** Category layout 1. */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrls: ['./categories.page.scss'],
  standalone: false,
})
export class CategoriesPage extends CategoryPage {
  protected readonly nextLevel = 'categories';
  override readonly translatesName = true;
}
