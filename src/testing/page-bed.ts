import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import type { Mock } from 'vitest';
import { ionicReady } from './ionic-ready';

export interface NavSpies {
  navigateForward: Mock;
  navigateRoot: Mock;
  navigateBack: Mock;
  back: Mock;
}

/** NavController spies whose navigations succeed; a test may make one fail. */
export function navSpies(): NavSpies {
  return {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
    back: vi.fn(),
  };
}

/**
 * TestBed for a page through its own module (re-declaring its component would fail): Ionic,
 * an empty route table, `nav` in place of the NavController when given, then `providers`.
 */
export function pageBed(
  module: Type<unknown>,
  { nav, providers = [] }: { nav?: Partial<Record<keyof NavSpies, unknown>>; providers?: Provider[] } = {},
): Promise<void> {
  return TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), module],
    providers: [provideRouter([]), ...(nav ? [{ provide: NavController, useValue: nav }] : []), ...providers],
  }).compileComponents();
}

export interface RenderedPage<T> {
  fixture: ComponentFixture<T>;
  page: T;
  el: HTMLElement;
}

/** Creates the page, lets it settle and waits for its Ionic elements. */
export async function renderPage<T>(type: Type<T>): Promise<RenderedPage<T>> {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  await ionicReady(el);
  return { fixture, page: fixture.componentInstance, el };
}

export interface FakeOverlay {
  options: Record<string, unknown>;
  /** Closes it as a tap or the overlay's own timer would. */
  dismiss: () => void;
  /** Starts its way out: still on screen, no longer closed. */
  leave: () => void;
}

/**
 * An Ionic overlay controller (toasts, popovers, alerts…) whose overlays stay in `open` from
 * `present()` until the test dismisses them.
 */
export function fakeOverlays() {
  const open: FakeOverlay[] = [];
  const ctrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      let closed!: () => void;
      let leaving!: () => void;
      const didDismiss = new Promise<void>((r) => (closed = r));
      const willDismiss = new Promise<void>((r) => (leaving = r));
      const overlay: FakeOverlay = {
        options,
        leave: () => leaving(),
        dismiss: () => {
          const at = open.indexOf(overlay);
          if (at >= 0) open.splice(at, 1);
          leaving();
          closed();
        },
      };
      return {
        present: async () => void open.push(overlay),
        dismiss: async () => {
          overlay.dismiss();
          return true;
        },
        onWillDismiss: () => willDismiss.then(() => ({})),
        onDidDismiss: () => didDismiss.then(() => ({})),
      };
    }),
  };
  return { ctrl, open };
}
