import type { Type } from '@angular/core';

/** A facility of the bridge: the abstract class that pages inject. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Facility<T = unknown> = abstract new (...args: any[]) => T;

/** One facility with the class that serves it on a phone. */
export type PhoneForm = readonly [Facility, Type<unknown>];

const forms = new Map<Facility, Type<unknown>>();

/**
 * True inside the app's native shell. Capacitor's native side puts its runtime on `window`
 * before any of our scripts run, so this needs none of Capacitor's code in the browser build.
 */
export function inPhoneShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** Called once, before the app starts, by the phone build's loader. */
export function usePhoneForms(list: readonly PhoneForm[]): void {
  for (const [facility, form] of list) forms.set(facility, form);
}

/** The phone form of a facility, or undefined where the browser form serves. */
export function phoneFormOf<T>(facility: Facility<T>): Type<T> | undefined {
  return forms.get(facility) as Type<T> | undefined;
}

/** For tests: back to the browser forms. */
export function clearPhoneForms(): void {
  forms.clear();
}
