/*
 * Renders the search button once through ShareModule, with fakes for the shared data and the
 * navigation, and checks its label, its icon and the route a tap asks for.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { describe, expect, it } from 'vitest';

import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { FakeNavController, FakeSharedData } from '../../testing';
import { translationTableFor } from '../../providers/shared-data/translations';
import { ShareModule } from '../share.module';
import { SearchBarComponent } from './search-bar.component';

describe('SearchBarComponent', () => {
  it('reads "Search product & categories" as written, also in Arabic, and a tap opens "/search" at the root', () => {
    const shared = new FakeSharedData();
    // The Arabic table is in place before the component is created, so a label that went through
    // translation could show up as a different text in the check below.
    shared.translationListArray = translationTableFor('ar');
    const nav = new FakeNavController();
    TestBed.configureTestingModule({
      imports: [ShareModule],
      providers: [
        { provide: SharedDataService, useValue: shared },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(SearchBarComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button.search-entry') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('Search product & categories');
    // The magnifier is drawn in place, not fetched by an icon component.
    expect(button.querySelector('app-glyph svg')).not.toBeNull();
    expect(button.querySelector('ion-icon')).toBeNull();
    // The click runs gosearch, which chains catch onto the result of navigateForward, so the fake
    // has to return a promise there.
    button.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/search');
  });
});
