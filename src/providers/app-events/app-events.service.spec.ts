/*
 * Exercises the event bus through handlers that push what they receive into local arrays, so the
 * order and number of deliveries can be compared. Each test builds its own bus, so no subscription
 * carries over. A fake owner supplies the onDestroy hook with which `on` registers its clean-up,
 * and calling destroy() on it ends that subscriber's life.
 */
import { DestroyRef } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { APP_TOPICS, AppEventsService } from './app-events.service';

/** A stand-in for a component's lifetime. */
class FakeOwner implements DestroyRef {
  private callbacks: (() => void)[] = [];
  destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    // The returned function deregisters the callback; filter builds a new array, so a loop already
    // running over the old one is not disturbed.
    return () => (this.callbacks = this.callbacks.filter((c) => c !== callback));
  }
  destroy(): void {
    this.destroyed = true;
    this.callbacks.forEach((c) => c());
  }
}

describe('AppEventsService', () => {
  it('knows exactly the nineteen topics', () => {
    const bus = new AppEventsService();
    expect(APP_TOPICS.length).toBe(19);
    for (const topic of APP_TOPICS) expect(bus.subscribe(topic)).toBeDefined();
    expect(bus.subscribe('noSuchTopic')).toBeUndefined();
  });

  it('ignores a topic that is not listed', () => {
    const bus = new AppEventsService();
    const seen: unknown[] = [];
    bus.on('doneLogin', (d) => seen.push(d), new FakeOwner());
    // Topic lookup is case-sensitive: 'donelogin' finds no stream, so publish does nothing. It
    // compiles because publish takes any string, while `on` accepts listed topics only.
    expect(() => bus.publish('donelogin', 'x')).not.toThrow();
    expect(seen).toEqual([]);
  });

  it('delivers synchronously, in subscription order, including nested publishes', () => {
    const bus = new AppEventsService();
    const order: string[] = [];
    const owner = new FakeOwner();
    bus.on('doneLogin', () => {
      order.push('first');
      // The nested publish runs to its end before the outer one reaches its second subscriber,
      // which puts 'menu' between 'first' and 'second'.
      bus.publish('updateSideMenu', '');
    }, owner);
    bus.on('updateSideMenu', () => order.push('menu'), owner);
    bus.on('doneLogin', () => order.push('second'), owner);
    bus.publish('doneLogin', '');
    order.push('after publish');
    expect(order).toEqual(['first', 'menu', 'second', 'after publish']);
  });

  it('never runs the handler of a destroyed subscriber and drops it from the shared bag', () => {
    const bus = new AppEventsService();
    const calls: string[] = [];
    const first = new FakeOwner();
    const second = new FakeOwner();
    const sub = bus.on('wishListUpdate', () => calls.push('first'), first);
    bus.on('wishListUpdate', () => calls.push('second'), second);
    first.destroy();
    bus.publish('wishListUpdate', { id: 1, value: 1 });
    expect(calls).toEqual(['second']);
    expect(sub.closed).toBe(true);
  });

  it('gives a late subscriber nothing published before it joined', () => {
    const bus = new AppEventsService();
    bus.publish('openHomePage', '');
    const seen: unknown[] = [];
    bus.on('openHomePage', (d) => seen.push(d), new FakeOwner());
    expect(seen).toEqual([]);
    // A second publish proves the handler is connected, so the empty list above comes from the
    // missing replay.
    bus.publish('openHomePage', 'now');
    expect(seen).toEqual(['now']);
  });

  it('hands out the same shared bag for every topic', () => {
    const bus = new AppEventsService();
    // toBe compares identity: unsubscribing this bag would end the subscriptions of every topic at
    // once.
    expect(bus.subscribe('doneLogin')?.subscriptions).toBe(bus.subscribe('setting')?.subscriptions);
  });
});
