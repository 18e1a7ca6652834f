import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, star, starOutline } from 'ionicons/icons';

import { CONNECTION_MESSAGE } from '../../providers/chain/chain.model';
import { ConfigService } from '../../providers/config/config.service';
import { followServerLink } from '../../providers/config/server-html';
import { LoadingService } from '../../providers/loading/loading.service';
import { SystemBrowser } from '../../providers/native/system-browser';
import {
  ProductReview,
  averageRating,
  averageText,
  ratingShares,
  readAllReviews,
  reviewDate,
  reviewerOf,
  starWidth,
  starsOf,
} from '../../providers/shared-data/product-reviews';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';
import { routePath } from '../../components/route-paths';

addIcons({ 'arrow-back': arrowBack, star, 'star-outline': starOutline });

/** The product id of the address: a whole number, else null. */
export function productIdOf(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

/** A product's reviews: the average, the count, the share of each star count, then every review. */
@Component({
  selector: 'app-reviews',
  templateUrl: './reviews.page.html',
  styleUrls: ['./reviews.page.scss'],
  standalone: false,
})
export class ReviewsPage {
  /** Taken from the address when the screen is created. */
  readonly id: string;
  reviews: ProductReview[] = [];
  average = 0;
  r1: number | null = null;
  r2: number | null = null;
  r3: number | null = null;
  r4: number | null = null;
  r5: number | null = null;
  /** The reviews are being read; skeleton rows stand in. */
  reading = false;
  /** The last read failed: the message and "Try again" are shown. */
  failed = false;
  /** The write-a-review button's sequence is running: a second tap does nothing. */
  opening = false;

  readonly reviewerOf = reviewerOf;
  readonly reviewDate = reviewDate;
  readonly starWidth = starWidth;
  readonly starsOf = starsOf;
  private readonly browser = inject(SystemBrowser);

  constructor(
    route: ActivatedRoute,
    readonly config: ConfigService,
    private readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly navCtrl: NavController,
    private readonly signIn: SignInModalsService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    void this.getProductReviews();
  }

  /** Links in a review's text open outside the app. */
  reviewTap(event: Event): void {
    followServerLink(event, this.browser, this.config.url);
  }

  /** Shown under a failed read, beside "Try again". */
  get connectionMessage(): string {
    return CONNECTION_MESSAGE;
  }

  /** The average as shown, e.g. "4.33". */
  get averageShown(): string {
    return averageText(this.average);
  }

  /** The five bars, 5 stars first. */
  get bars(): { stars: number; share: number }[] {
    return [5, 4, 3, 2, 1].map((stars) => ({ stars, share: this[`r${stars}` as 'r1'] ?? 0 }));
  }

  /** Reads every review of the product (all pages) and computes the summary; nothing is shown from a partial read. */
  async getProductReviews(): Promise<void> {
    const productId = productIdOf(this.id);
    if (this.reading) return;
    if (productId === null) {
      // Nothing to read, and no connection to blame: the screen stays empty.
      console.log('reviews: the address names no product');
      return;
    }
    this.reading = true;
    this.failed = false;
    void this.loading.show();
    try {
      this.reviews = await readAllReviews((endpoint) => this.config.getWooOrFail<unknown>(endpoint), this.config.productsArguments, productId);
      this.average = averageRating(this.reviews);
      this.calculateAll();
    } catch {
      // The failure is logged by the configuration service; the screen says so and offers another try.
      this.failed = true;
    }
    this.reading = false;
    this.cdr.detectChanges();
    void this.loading.hide();
  }

  calculateAll(): void {
    Object.assign(this, ratingShares(this.reviews));
  }

  /** Signed out: the sign-in modal; signed in: the review form of this product in the current tab. */
  async openReviewsPage(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (this.shared.signedInCustomer() === null) {
        // The handle stays in the shared state, so the end of the sign-in closes the modal.
        await this.signIn.openLogin({ fullScreen: false, hideGuestLogin: false });
      } else {
        await this.navCtrl.navigateForward(routePath(this.config.currentRoute, 'add-review', this.id));
      }
    } catch (err) {
      console.log('reviews: the next screen could not be opened:', err instanceof Error ? err.message : String(err));
    } finally {
      this.opening = false;
    }
  }
}
