import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppControl } from '../../platform';
import { BasePageService } from '../core/base-page.service';
import { EXIT_HINT, EXIT_WINDOW_MS, TwoPressExit, twoPressExit } from './two-press-exit';

describe('two-press exit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Presses at the given times (ms from the start); what each press did. */
  function pressAt(times: number[]): string[] {
    const done: string[] = [];
    const rule = new TwoPressExit(
      () => done.push('exit'),
      () => done.push('warn'),
    );
    let now = 0;
    for (const at of times) {
      vi.advanceTimersByTime(at - now);
      now = at;
      rule.press();
    }
    return done;
  }

  it.each([
    ['one press', [0], ['warn']],
    ['a second press within the window', [0, EXIT_WINDOW_MS - 1], ['warn', 'exit']],
    ['a second press once the window is over', [0, EXIT_WINDOW_MS], ['warn', 'warn']],
    ['a third press after the exit, where the app stays open', [0, 100, 200], ['warn', 'exit', 'exit']],
    ['two pairs apart', [0, 500, 5000, 5500], ['warn', 'exit', 'warn', 'exit']],
  ])('%s', (_case, times, done) => {
    expect(pressAt(times)).toEqual(done);
  });

  it('warns with the hint toast, exits through the bridge, each component on its own', () => {
    const exitApp = vi.fn();
    const toast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AppControl, useValue: { exitApp } },
        { provide: BasePageService, useValue: { toast } },
      ],
    });
    @Component({ template: '' })
    class Owner {
      readonly rule = twoPressExit();
    }
    const first = TestBed.createComponent(Owner);
    const second = TestBed.createComponent(Owner);
    first.componentInstance.rule.press();
    second.componentInstance.rule.press();
    expect(toast.mock.calls).toEqual([
      [{ message: EXIT_HINT, cssClass: 'back-toast' }],
      [{ message: EXIT_HINT, cssClass: 'back-toast' }],
    ]);
    first.componentInstance.rule.press();
    expect(exitApp).toHaveBeenCalledTimes(1);

    // Angular's own scheduled redraw is run first, so only the rules' timers are counted.
    TestBed.tick();
    first.destroy();
    expect(vi.getTimerCount()).toBe(1);
  });
});
