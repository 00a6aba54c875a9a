import { Injectable } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';

/**
 * The events relay: a channel with one listener at a time. Subscribing to a stream from
 * `newObservableEvent()` makes that subscriber the `observer`; the earlier one receives nothing
 * more. An unsubscribed listener stays the `observer`, closed, until the next subscription.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  observer: Subscriber<unknown> | undefined;

  newObservableEvent<T = unknown>(): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.observer = subscriber as Subscriber<unknown>;
    });
  }

  /** Hands `value` to the current listener, if any; a closed listener ignores it. */
  send(value: unknown): void {
    this.observer?.next(value);
  }
}

export type TopicHandler = (...args: any[]) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any

/** App-wide publish/subscribe topics in use. */
export const TOPICS = {
  morePopver: 'morePopver',
  currentRow: 'currentRow',
  homeRefresh: 'home:refresh',
  needAgree: 'needAgree',
} as const;

/**
 * The app-wide publish/subscribe facility: every subscriber of a topic receives every
 * publication until it unsubscribes. Handlers run in the order they subscribed; one that
 * throws does not keep the others from running.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly channels = new Map<string, TopicHandler[]>();

  subscribe(topic: string, ...handlers: TopicHandler[]): void {
    const list = this.channels.get(topic) ?? [];
    list.push(...handlers);
    this.channels.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given; false if none was there. */
  unsubscribe(topic: string, handler?: TopicHandler): boolean {
    const list = this.channels.get(topic);
    if (!list) return false;
    if (!handler) {
      this.channels.delete(topic);
      return true;
    }
    const at = list.indexOf(handler);
    if (at < 0) return false;
    list.splice(at, 1);
    if (list.length === 0) this.channels.delete(topic);
    return true;
  }

  /** Calls every handler of the topic with `args`; returns their results, or null without subscribers. */
  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const list = this.channels.get(topic);
    if (!list || list.length === 0) return null;
    const results: unknown[] = [];
    for (const handler of [...list]) {
      try {
        results.push(handler(...args));
      } catch (e) {
        console.error(e);
        results.push(undefined);
      }
    }
    return results;
  }
}
