import { Component, DestroyRef, DoCheck, inject } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { ConfigService } from '../../providers/config/config.service';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { HomeBanner } from '../../providers/shared-data/shop.model';
import { coverflowRecord, cubeRecord, fadeRecord, flipRecord } from './banner-effects';
import { BANNER_LOOKS } from './banner-looks';
import { baseRecord, deriveBannerOptions, sameOptions } from './banner-options';

/** What one drawn slider was given: its options, its pager look and the banner list it shows. */
export interface BannerView {
  /** Counts the sliders drawn: a new one replaces the old element. */
  generation: number;
  options: SwiperOptions;
  look: string;
  banners: HomeBanner[];
}

/** The carousel shows only the pictures: lists with the same ones in the same order draw the same slides. */
function samePictures(a: readonly HomeBanner[], b: readonly HomeBanner[]): boolean {
  return a === b || (a.length === b.length && a.every((banner, i) => banner?.IMAGE === b[i]?.IMAGE));
}

/**
 * The home banners as a looping, auto-playing carousel with the pager look of
 * `bannerStyle`. The options are derived at every change check; the slider is
 * drawn anew only when they differ by value from what it was given, or when
 * the banner list is replaced by one with other pictures (the home screen
 * hands over a new list on every entry, mostly the same as before).
 */
@Component({
  selector: 'app-banner',
  templateUrl: './banner.component.html',
  styleUrls: ['./banner.component.scss'],
  standalone: false,
})
export class BannerComponent implements DoCheck {
  private readonly config = inject(ConfigService);
  private readonly shared = inject(SharedDataService);

  /** The options of the latest pass. */
  slideOpts: SwiperOptions = baseRecord();
  /** The drawn slider (none while there are no banners); replaced, never changed. */
  views: BannerView[] = [];
  private handed: SwiperOptions | undefined;
  private generation = 0;

  constructor() {
    // The home screen tells of its entering and leaving; the slider itself stops while it is not shown.
    inject(AppEventsService).on('homePageRefresh', () => undefined, inject(DestroyRef));
  }

  /** The banner list; one that is absent or no list counts as empty. */
  get banners(): HomeBanner[] {
    const list = this.shared.banners_custom as unknown;
    return Array.isArray(list) ? (list as HomeBanner[]) : [];
  }

  ngDoCheck(): void {
    this.slideOpts = deriveBannerOptions(this.slideOpts, this.config.bannerAnimationEffect, this.config.bannerStyle);
    const banners = this.banners;
    if (banners.length === 0) {
      if (this.views.length) this.views = [];
      this.handed = undefined;
      return;
    }
    const drawn = this.views[0];
    if (drawn && samePictures(drawn.banners, banners) && sameOptions(this.handed, this.slideOpts)) return;
    this.handed = this.slideOpts;
    this.views = [{ generation: ++this.generation, options: { ...this.slideOpts, injectStyles: [BANNER_LOOKS] }, look: this.config.bannerStyle, banners }];
  }

  applyFadeEffect(): void {
    this.slideOpts = fadeRecord();
  }

  applyCubeEffect(): void {
    this.slideOpts = cubeRecord();
  }

  applyFlipEffect(): void {
    this.slideOpts = flipRecord();
  }

  applyCoverFlowEffect(): void {
    this.slideOpts = coverflowRecord();
  }
}
