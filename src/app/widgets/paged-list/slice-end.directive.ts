import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';

/** Rows a sliced list draws at first: more than a screenful. */
export const FIRST_SLICE = 30;
/** Rows it adds each time its last drawn row comes within `SLICE_AHEAD` of the screen. */
export const NEXT_SLICE = 60;
export const SLICE_AHEAD = '0px 0px 800px 0px';

/**
 * An element after the rows drawn so far: `near` fires while it is within `SLICE_AHEAD` below the
 * screen of the content that scrolls it. Its value is the number of rows drawn: each new number is
 * watched anew, so an end that is still near after a slice asks for the next one.
 */
@Directive({ selector: '[appSliceEnd]' })
export class SliceEndDirective {
  readonly appSliceEnd = input.required<number>();
  readonly near = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect((onCleanup) => {
      this.appSliceEnd();
      let observer: IntersectionObserver | undefined;
      let gone = false;
      void this.scrollRoot().then((root) => {
        if (gone) return;
        observer = new IntersectionObserver(
          (entries) => {
            if (!gone && entries.some((e) => e.isIntersecting)) this.near.emit();
          },
          { root, rootMargin: SLICE_AHEAD },
        );
        observer.observe(this.host);
      });
      onCleanup(() => {
        gone = true;
        observer?.disconnect();
      });
    });
  }

  /** The scrolling element of the surrounding content, or the viewport where there is none. */
  private async scrollRoot(): Promise<Element | null> {
    const content = this.host.closest('ion-content') as
      (Element & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    try {
      return (await content?.getScrollElement?.()) ?? null;
    } catch {
      return null;
    }
  }
}
