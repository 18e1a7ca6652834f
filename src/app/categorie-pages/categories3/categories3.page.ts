/*
 * Binds the layout 3 template to the shared category behaviour; a category with children opens
 * under `categories3` again.
 */
import { Component } from '@angular/core';

import { CategoryPage } from '../category-page';

/** Category layout 3. */
@Component({
  selector: 'app-categories3',
  templateUrl: './categories3.page.html',
  styleUrls: ['./categories3.page.scss'],
  standalone: false,
})
export class Categories3Page extends CategoryPage {
  protected readonly nextLevel = 'categories3';
}
