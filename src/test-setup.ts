import { afterEach, inject } from 'vitest';
import { ionicReady } from './testing/ionic-ready';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Ionic's lazily loaded component bundles (vitest.config.ts). */
    ionicEntries: string[];
  }
}

// jsdom has no matchMedia; Ionic's modal asks it for the viewport when it presents, which may
// be after the test that opened it has ended.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (media: string) =>
    ({
      media,
      matches: false,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lays nothing out, so nothing ever comes into view: Ionic's datetime and picker columns
// watch their visibility with it from the moment they load.
globalThis.IntersectionObserver ??= class {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

// Vite's module runner takes an Ionic bundle for a circular import (it imports Ionic's core,
// which imports it back) and hands a second element that loads it meanwhile its exports still
// empty: "Constructor for "ion-radio#undefined" was not found". Loaded here before any test,
// each by one import, every later load finds them complete.
await Promise.all(inject('ionicEntries').map((entry) => import(/* @vite-ignore */ entry)));

// An Ionic element that finishes loading after the test bed took it away looks for its
// surroundings and finds none ("<ion-refresher> must be used inside ion-content"): the bed
// waits for those still on the page first (those defined: a bed without Ionic never loads them).
afterEach(() => ionicReady(document.body, { definedOnly: true }));
