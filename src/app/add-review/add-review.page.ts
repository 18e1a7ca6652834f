import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, star, starOutline } from 'ionicons/icons';

import { AppEventsService } from '../../providers/app-events/app-events.service';
import { CONNECTION_MESSAGE, failureMessage } from '../../providers/chain/chain.model';
import { LoadingService } from '../../providers/loading/loading.service';
import { pluginArgs } from '../../providers/plugin/plugin-address';
import { PluginService } from '../../providers/plugin/plugin.service';
import { isRecord } from '../../providers/records';
import { SharedDataService } from '../../providers/shared-data/shared-data.service';
import { ShopCustomer } from '../../providers/shared-data/shop.model';
import { SignInModalsService } from '../modals/login/sign-in-modals.service';

addIcons({ 'arrow-back': arrowBack, star, 'star-outline': starOutline });

export interface RatingStar {
  value: string;
  fill: 'star' | 'star-outline';
}

export interface ReviewForm {
  name: string;
  email: string;
  description: string;
}

/** The review route's further arguments (after the plugin's fixed pair), keys in the shop plugin's order, every value percent-encoded. */
export function reviewQuery(fields: {
  nonce: string;
  name: string;
  email: string;
  productId: string;
  description: string;
  rating: string;
  userId: string | number;
}): string {
  const pairs: [string, string | number][] = [
    ['nonce', fields.nonce],
    ['author_name', fields.name],
    ['author_email', fields.email],
    ['product_id', fields.productId],
    ['author_content', fields.description],
    ['rate_star', fields.rating],
    ['user_id', fields.userId],
  ];
  return pluginArgs(pairs);
}

/** The most characters of a review's text the shop keeps; the field takes no more. */
export const REVIEW_TEXT_LIMIT = 5000;
/** The most characters of the reviewer's name and of the e-mail the shop keeps. */
export const REVIEWER_FIELD_LIMIT = 200;

/**
 * What a post's reply says: null when the review was taken (`status` "ok"),
 * else the shop's own text of the refusal (`error` or `message`), else the
 * connection message.
 */
export function reviewRefusal(reply: unknown): string | null {
  if (!isRecord(reply)) return CONNECTION_MESSAGE;
  if (reply['status'] === 'ok') return null;
  for (const key of ['error', 'message']) {
    const text = reply[key];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return CONNECTION_MESSAGE;
}

/** The reviewer's name from the parts the customer has: first and last name with one blank between, "" when neither. */
export function reviewerName(customer: Partial<ShopCustomer>): string {
  const first = typeof customer.first_name === 'string' ? customer.first_name : '';
  const last = typeof customer.last_name === 'string' ? customer.last_name : '';
  return [first, last].filter((part) => part.trim() !== '').join(' ');
}

/** The form on which a signed-in customer rates a product and posts a review. */
@Component({
  selector: 'app-add-review',
  templateUrl: './add-review.page.html',
  styleUrls: ['./add-review.page.scss'],
  standalone: false,
})
export class AddReviewPage {
  readonly id: string;
  nonce: string | undefined;
  formData: ReviewForm = { name: '', email: '', description: '' };
  rating: string | undefined;
  ratingStars: RatingStar[] = ['1', '2', '3', '4', '5'].map((value) => ({ value, fill: 'star-outline' }));
  /** A post is in flight: the button stays disabled until its reply or failure. */
  posting = false;
  readonly textLimit = REVIEW_TEXT_LIMIT;
  readonly fieldLimit = REVIEWER_FIELD_LIMIT;
  /** The nonce and the post go straight to the shop through the app's HTTP client, never through a reply cache: every post reaches it. */
  private readonly plugin = inject(PluginService);

  constructor(
    route: ActivatedRoute,
    private readonly shared: SharedDataService,
    private readonly loading: LoadingService,
    private readonly navCtrl: NavController,
    private readonly signIn: SignInModalsService,
    private readonly cdr: ChangeDetectorRef,
    events: AppEventsService,
    destroyRef: DestroyRef,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    void this.getNonce();
    this.fillFromCustomer();
    if (this.shared.signedInCustomer() === null) {
      // Opened directly without a signed-in customer: ask for one first.
      events.on('doneLogin', () => this.fillFromCustomer(), destroyRef);
      void this.signIn.openLogin({ fullScreen: true });
    }
  }

  async getNonce(): Promise<void> {
    void this.loading.show();
    try {
      const reply = await this.plugin.httpNonce<unknown>('AppSettings', 'create_product_review');
      const nonce = typeof reply === 'object' && reply !== null ? (reply as { nonce?: unknown }).nonce : undefined;
      if (typeof nonce === 'string') this.nonce = nonce;
    } catch {
      // A post then carries an empty nonce, which the shop refuses without harm.
    }
    void this.loading.hide();
  }

  selectRating(value: string): void {
    this.rating = value;
    for (const entry of this.ratingStars) entry.fill = Number(entry.value) <= Number(value) ? 'star' : 'star-outline';
    this.cdr.detectChanges();
  }

  disbaleButton(): boolean {
    const f = this.formData;
    return (
      this.posting ||
      this.shared.signedInCustomer() === null ||
      this.rating === undefined ||
      f.description === '' ||
      f.name === '' ||
      f.email === '' ||
      // Filled in before the field could hold it to the limit: the shop would keep only part of it.
      f.description.length > REVIEW_TEXT_LIMIT ||
      f.name.length > REVIEWER_FIELD_LIMIT ||
      f.email.length > REVIEWER_FIELD_LIMIT
    );
  }

  async addComment(): Promise<void> {
    const userId = this.shared.signedInCustomer()?.id ?? null;
    if (this.disbaleButton() || userId === null || this.rating === undefined) return;
    this.posting = true;
    void this.loading.show();
    const query = reviewQuery({
      nonce: this.nonce ?? '',
      name: this.formData.name,
      email: this.formData.email,
      productId: this.id,
      description: this.formData.description,
      rating: this.rating,
      userId,
    });
    let refusal: string | null;
    try {
      refusal = reviewRefusal(await this.plugin.httpGet<unknown>('appsettings/create_product_review', query));
    } catch (err) {
      // The shop's message from an error reply, else the connection message.
      refusal = failureMessage(err);
    }
    await this.loading.hide();
    this.posting = false;
    if (refusal === null) void this.navCtrl.back();
    // What was typed stays in the form, to post again.
    else if (refusal === CONNECTION_MESSAGE) void this.shared.toast(refusal);
    else this.shared.toast_original(refusal);
    this.cdr.detectChanges();
  }

  private fillFromCustomer(): void {
    const customer = this.shared.signedInCustomer();
    if (customer === null) return;
    this.formData.name = reviewerName(customer);
    this.formData.email = typeof customer.email === 'string' ? customer.email : '';
    this.cdr.markForCheck();
  }
}
