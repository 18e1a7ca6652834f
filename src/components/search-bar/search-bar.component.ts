import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** A button drawn as a search field: a tap opens the search screen above the tab frame. */
@Component({
  selector: 'app-search-bar',
  templateUrl: './search-bar.component.html',
  standalone: false,
})
export class SearchBarComponent {
  private readonly navCtrl = inject(NavController);

  gosearch(): void {
    this.navCtrl.navigateForward('/search').catch((err: unknown) => console.log('navigation failed: /search', err));
  }
}
