import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The header of every category layout: back, the side-menu button, the title, and search and basket in the side-menu layout. */
@Component({
  selector: 'app-category-header',
  templateUrl: './category-header.component.html',
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class CategoryHeaderComponent {
  @Input() title = '';
  @Input() menuShown = false;
  @Input() sideMenuLayout = false;
  @Input() cartCount = 0;
  @Output() readonly searchTap = new EventEmitter<void>();
  @Output() readonly cartTap = new EventEmitter<void>();
}
