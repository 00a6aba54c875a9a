import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/**
 * Call before the page's own bed: only Angular's own notices (signals, template events,
 * markForCheck) redraw the page, so a value filed where Angular does not see it stays unseen.
 * Zone.js stays loaded for the other specs; Angular's warning about it says nothing here.
 */
export function zonelessBed(): void {
  const warn = console.warn.bind(console);
  const quiet = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('NG0914')) warn(...args);
  });
  onTestFinished(() => quiet.mockRestore());
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
}
