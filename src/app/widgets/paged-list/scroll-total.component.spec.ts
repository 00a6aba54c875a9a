import { ApplicationRef, CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ScrollConfig } from './base-list.page';
import { ScrollTotalComponent } from './scroll-total.component';
import { WidgetsModule } from '../widgets.module';

@Component({
  imports: [WidgetsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <app-scroll-total [total]="total()" [config]="config()"></app-scroll-total>
    </ion-content>
  `,
})
class Host {
  readonly total = signal(45);
  readonly config = signal<ScrollConfig>({ itemHeight: 100 });
}

/** A scroll element whose offset the test sets. */
function scroller() {
  let top = 0;
  const el = document.createElement('div');
  Object.defineProperty(el, 'scrollTop', { get: () => top });
  return Object.assign(el, {
    to(next: number): void {
      top = next;
      el.dispatchEvent(new Event('scroll'));
    },
  });
}

describe('scroll badge', () => {
  let fixture: ComponentFixture<Host>;
  let badge: ScrollTotalComponent;
  let badgeEl: HTMLElement;
  let scroll: ReturnType<typeof scroller>;
  let entries: number;

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    scroll = scroller();
    // Own properties: where another test file has defined Ionic's elements, theirs are read-only.
    const content = fixture.nativeElement.querySelector('ion-content');
    Object.defineProperty(content, 'getScrollElement', { value: async () => scroll });
    Object.defineProperty(content, 'scrollToTop', { value: vi.fn() });
    fixture.detectChanges();
    await fixture.whenStable();
    badgeEl = fixture.nativeElement.querySelector('app-scroll-total');
    badge = fixture.debugElement.children[0].children[0].componentInstance;
    entries = 0;
    // Each redraw Angular is asked for makes the app unstable until it has run.
    TestBed.inject(ApplicationRef).isStable.subscribe((stable) => {
      if (!stable) entries++;
    });
  });

  /** One event per frame, as a phone sends them: each may ask for a redraw, which runs before the next. */
  async function scrollThrough(tops: number[]): Promise<void> {
    const app = TestBed.inject(ApplicationRef);
    for (const top of tops) {
      scroll.to(top);
      await app.whenStable();
    }
  }

  const shown = () => [
    badgeEl.hidden,
    badgeEl.querySelector('.current')!.textContent,
    badgeEl.querySelector('.total')!.textContent,
  ];

  it('asks for a redraw only when a figure it shows changes, not on every scroll event', async () => {
    // 100 events within rows 4 and 5: the badge appears once and counts on once.
    await scrollThrough(Array.from({ length: 100 }, (_, i) => 310 + i));
    expect(entries).toBe(2);
    expect(shown()).toEqual([false, '5', '45']);

    // Back to the top: hidden, the count kept; further events at the top change nothing.
    await scrollThrough(Array.from({ length: 50 }, () => 0));
    expect(entries).toBe(3);
    expect(shown()).toEqual([true, '5', '45']);
  });

  it('hides below 300 px and counts rows passed, keeping the count at the top', () => {
    fixture.componentInstance.config.set({ itemHeight: 80 });
    fixture.detectChanges();
    badge.follow(299);
    expect(badge.hidden()).toBe(true);
    badge.follow(300);
    expect([badge.hidden(), badge.current()]).toEqual([false, 4]);
    badge.follow(1000);
    expect(badge.current()).toBe(13);
    badge.follow(0);
    expect([badge.hidden(), badge.current()]).toEqual([true, 13]);
  });

  it('counts nothing before a row was measured, and sees a later measure on the same record', () => {
    const config = { itemHeight: 0 };
    fixture.componentInstance.config.set(config);
    fixture.detectChanges();
    badge.follow(5000);
    expect(badge.current()).toBe(0);
    config.itemHeight = 100;
    badge.follow(450);
    expect(badge.current()).toBe(5);
  });

  it('takes bottom and right from the config only when given', () => {
    fixture.componentInstance.config.set({ itemHeight: 0, bottom: '12rem' });
    fixture.detectChanges();
    expect([badgeEl.style.bottom, badgeEl.style.right]).toEqual(['12rem', '1rem']);
    fixture.componentInstance.config.set({ itemHeight: 0 });
    fixture.detectChanges();
    expect(badgeEl.style.bottom).toBe('12rem');
  });

  it("scrolls the page's content to the top in 500 ms, or the content it sits in", () => {
    const content = { scrollToTop: vi.fn() };
    fixture.componentInstance.config.set({ itemHeight: 10, content });
    fixture.detectChanges();
    badge.toTop();
    expect(content.scrollToTop).toHaveBeenCalledWith(500);

    fixture.componentInstance.config.set({ itemHeight: 10 });
    fixture.detectChanges();
    badge.toTop();
    expect(fixture.nativeElement.querySelector('ion-content').scrollToTop).toHaveBeenCalledWith(500);
  });

  it('stops listening with the page', () => {
    fixture.destroy();
    scroll.to(1000);
    expect(entries).toBe(0);
  });
});
