import { DestroyRef, Injectable } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';

/** The fixed topics of the in-app bus, in their defined order. */
export const APP_TOPICS = [
  'openCategoryPage',
  'openDeepLink',
  'openHomePage',
  'openShippingAddressPage',
  'setting',
  'showAd',
  'settingsLoaded',
  'recentDeleted',
  'cartChange',
  'wishListUpdate',
  'openThankYouPage',
  'openSubcategoryPage',
  'countryChange',
  'stateChange',
  'cardScratched',
  'updateSideMenu',
  'doneLogin',
  'homePageRefresh',
  'accountAddressRefresh',
] as const;

export type AppTopic = (typeof APP_TOPICS)[number];

export interface TopicHandle {
  /** One bag shared by every subscriber of every topic. */
  subscriptions: Subscription;
  /** Read-only view of the topic's stream. */
  event: Observable<unknown>;
}

/**
 * Publish/subscribe bus between screens and the root component. Each topic is a
 * plain multicast stream without memory; delivery is synchronous, in the order
 * in which subscribers joined.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  readonly subscriptions = new Subscription();
  private readonly streams = new Map<string, Subject<unknown>>(
    APP_TOPICS.map((topic) => [topic, new Subject<unknown>()]),
  );

  /** Delivers `eventData` to the current subscribers of `eventName`; unknown topics are ignored. */
  publish(eventName: string, eventData?: unknown): void {
    this.streams.get(eventName)?.next(eventData);
  }

  /** The shared bag and the topic's stream, or nothing for an unknown topic. */
  subscribe(eventName: string): TopicHandle | undefined {
    const stream = this.streams.get(eventName);
    if (!stream) return undefined;
    return { subscriptions: this.subscriptions, event: stream.asObservable() };
  }

  /**
   * Subscribes `handler` to `eventName` for as long as its owner lives: the
   * subscription joins the shared bag and ends (and leaves the bag) when
   * `destroyRef` is destroyed, so no handler ever runs for a destroyed owner.
   */
  on<T = unknown>(eventName: AppTopic, handler: (data: T) => void, destroyRef: DestroyRef): Subscription {
    const handle = this.subscribe(eventName);
    if (!handle) return Subscription.EMPTY;
    const subscription = handle.event.subscribe((data) => handler(data as T));
    handle.subscriptions.add(subscription);
    destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      handle.subscriptions.remove(subscription);
    });
    return subscription;
  }
}
