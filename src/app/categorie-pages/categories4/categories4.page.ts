/*
 * Binds the layout 4 template to the shared category behaviour; a category with children opens
 * under `categories4` again.
 */
import { Component } from '@angular/core';

import { CategoryPage } from '../category-page';

/** Category layout 4. */
@Component({
  selector: 'app-categories4',
  templateUrl: './categories4.page.html',
  styleUrls: ['./categories4.page.scss'],
  standalone: false,
})
export class Categories4Page extends CategoryPage {
  protected readonly nextLevel = 'categories4';
}
