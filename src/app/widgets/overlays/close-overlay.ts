import type { ElementRef } from '@angular/core';

/** Closes the overlay that holds `host` with `data`; the top one when it cannot be found. */
export function closeOverlay(
  host: ElementRef<HTMLElement>,
  fallback: { dismiss(data?: unknown): Promise<boolean> },
  data?: unknown,
): void {
  const overlay = host.nativeElement.closest('ion-popover, ion-modal') as {
    dismiss?: (d?: unknown) => Promise<boolean>;
  } | null;
  void (overlay?.dismiss ? overlay.dismiss(data) : fallback.dismiss(data));
}
