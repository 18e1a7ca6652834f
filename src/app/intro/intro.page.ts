/*
 * Supplies the intro template with its slides and handles leaving it. The page does not navigate
 * itself: it publishes an event and leaves the move to whoever subscribes, then starts a settings
 * check. The splash screen stays up until this page reports that it has been entered.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { apps, basket, calendar, home, share } from 'ionicons/icons';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';

// Registers the icons under the names that the slides below use as strings; a slide with a new
// icon needs its name registered as well.
addIcons({ apps, basket, calendar, home, share });

export interface IntroSlide {
  image: string;
  icon: string;
  title: string;
  description: string;
}

const DESCRIPTION = 'lorem ipsum dolor sit amet, consectetur adipiscing elit. Vivamus.';

/** A walkthrough of the app's five main areas; "Skip" or "Done" opens the home screen. */
@Component({
  selector: 'app-intro',
  templateUrl: './intro.page.html',
  styleUrls: ['./intro.page.scss'],
  standalone: false,
})
export class IntroPage {
  readonly slides: IntroSlide[] = [
    { image: 'assets/intro/1.gif', icon: 'home', title: 'Home Page', description: DESCRIPTION },
    { image: 'assets/intro/2.gif', icon: 'apps', title: 'Category Page', description: DESCRIPTION },
    { image: 'assets/intro/3.gif', icon: 'share', title: 'Shop Page', description: DESCRIPTION },
    { image: 'assets/intro/4.gif', icon: 'basket', title: 'Cart Page', description: DESCRIPTION },
    { image: 'assets/intro/5.gif', icon: 'calendar', title: 'Order Page', description: DESCRIPTION },
  ];

  constructor(
    private readonly events: AppEventsService,
    private readonly config: ConfigService,
    readonly shared: SharedDataService,
  ) {}

  /**
   * Ionic calls this once the page transition has finished, so the splash screen is not lifted
   * over a half-entered page.
   */
  ionViewDidEnter(): void {
    this.shared.hideSplashScreen();
  }

  openHomePage(): void {
    this.events.publish('openHomePage', '');
    // Not awaited, so leaving the intro does not wait for the settings check.
    void this.config.checkingNewSettingsFromServer();
  }
}
