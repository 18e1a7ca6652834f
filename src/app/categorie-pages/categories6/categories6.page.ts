import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-categories6',
  templateUrl: './categories6.page.html',
  standalone: false,
})
export class Categories6Page {
  private readonly route = inject(ActivatedRoute);

  /** Taken from the address, exactly as the opener wrote it. */
  readonly parent = this.route.snapshot.paramMap.get('parent') ?? '';
  readonly name = this.route.snapshot.paramMap.get('name') ?? '';

  /** The parent's name, or "Categories" at the top level. */
  get title(): string {
    return this.name && this.name !== '0' ? this.name : 'Categories';
  }
}
