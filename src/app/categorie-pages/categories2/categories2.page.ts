/*
 * Binds the layout 2 template to the shared category behaviour; a category with children opens
 * under `categories2` again.
 */
import { Component } from '@angular/core';

import { CategoryPage } from '../category-page';

/** Category layout 2. */
@Component({
  selector: 'app-categories2',
  templateUrl: './categories2.page.html',
  styleUrls: ['./categories2.page.scss'],
  standalone: false,
})
export class Categories2Page extends CategoryPage {
  protected readonly nextLevel = 'categories2';
}
