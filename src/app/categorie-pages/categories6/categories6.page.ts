/*
 * Binds the layout 6 template to the shared category behaviour; a category with children opens
 * under `categories6` again.
 */
import { Component } from '@angular/core';

import { CategoryPage } from '../category-page';

/** Category layout 6. */
@Component({
  selector: 'app-categories6',
  templateUrl: './categories6.page.html',
  styleUrls: ['./categories6.page.scss'],
  standalone: false,
})
export class Categories6Page extends CategoryPage {
  protected readonly nextLevel = 'categories6';
}
