import { Component } from '@angular/core';

@Component({
  selector: 'app-wish-list',
  templateUrl: './wish-list.page.html',
  standalone: false,
})
export class WishListPage {}
