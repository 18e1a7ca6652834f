import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  standalone: false,
})
export class ProductsPage {
  private readonly route = inject(ActivatedRoute);

  /** Taken from the address, exactly as the opener wrote it. */
  readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  readonly name = this.route.snapshot.paramMap.get('name') ?? '';
  readonly type = this.route.snapshot.paramMap.get('type') ?? '';
}
