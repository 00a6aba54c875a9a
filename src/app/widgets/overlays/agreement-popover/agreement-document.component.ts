import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AGREEMENT_NAME, AGREEMENT_OPENING, loadAgreement, type AgreementBlock } from './agreement-text';
import { atIdle } from '../../../services/app/at-idle';

/** Blocks added at each idle moment after it: one long step would hold up a first tap. */
const LATER_BLOCKS = 16;

/** The agreement document; with `linked` the agreement's name in the opening is a link. */
@Component({
  selector: 'app-agreement-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (block of blocks(); track $index) {
      @switch (block.kind) {
        @case ('title') {
          <h2 class="doc-title">{{ block.text }}</h2>
        }
        @case ('date') {
          <p class="doc-date">{{ block.text }}</p>
        }
        @case ('heading') {
          <h3 class="doc-heading">{{ block.text }}</h3>
        }
        @case ('opening') {
          @if (linked()) {
            <p class="doc-p">
              {{ openingBefore
              }}<a
                class="doc-link"
                role="link"
                tabindex="0"
                (click)="openAgreement.emit()"
                (keydown.enter)="openAgreement.emit()"
                >{{ name }}</a
              >{{ openingAfter }}
            </p>
          } @else {
            <p class="doc-p">{{ block.text }}</p>
          }
        }
        @default {
          <p class="doc-p">{{ block.text }}</p>
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
      color: #333;
      line-height: 1.7;
    }
    .doc-title {
      font-size: 1.6rem;
      text-align: center;
      margin: 0.6rem 0 0.4rem;
    }
    .doc-date {
      font-size: 1.1rem;
      text-align: center;
      color: #888;
      margin: 0 0 1rem;
    }
    .doc-heading {
      font-size: 1.4rem;
      margin: 1.2rem 0 0.4rem;
    }
    /*
     * Paragraphs out of sight are laid out only when scrolled near: the popover opens at once.
     * Once after the first paint every block is laid out, so that "auto" remembers its real size
     * and the document keeps one length however it is scrolled; until then each kind stands in
     * at its usual size.
     */
    .doc-heading,
    .doc-p {
      content-visibility: auto;
    }
    .doc-heading {
      /* one line of 1.4rem at the kit's heading line height of 1.2 */
      contain-intrinsic-size: auto 1.68rem;
    }
    .doc-p {
      /* the paragraphs' mean, measured at 375 px: 82.8 px */
      contain-intrinsic-size: auto 7rem;
    }
    :host(.laying-out) .doc-heading,
    :host(.laying-out) .doc-p {
      content-visibility: visible;
    }
    .doc-p {
      font-size: 1.2rem;
      text-indent: 2.4rem;
      margin: 0 0 0.4rem;
    }
    .doc-link {
      color: #fe5741;
      cursor: pointer;
      text-decoration: none;
      outline: none;
    }
    .doc-link:focus-visible {
      text-decoration: underline;
    }
  `,
})
export class AgreementDocumentComponent {
  readonly linked = input(false);
  readonly openAgreement = output<void>();

  /** The opening first; the rest is fetched after the first paint and added at idle moments. */
  readonly blocks = signal(AGREEMENT_OPENING);
  readonly name = AGREEMENT_NAME;
  private readonly opening = AGREEMENT_OPENING.find((b) => b.kind === 'opening')?.text ?? '';
  readonly openingBefore = this.opening.slice(0, this.opening.indexOf(AGREEMENT_NAME));
  readonly openingAfter = this.opening.slice(this.opening.indexOf(AGREEMENT_NAME) + AGREEMENT_NAME.length);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const injector = inject(Injector);
    let stopped = false;
    inject(DestroyRef).onDestroy(() => (stopped = true));
    afterNextRender(() => {
      void loadAgreement()
        .then((all) => this.grow(host, injector, all, () => stopped))
        // Left at its opening when the rest cannot be had.
        .catch(() => undefined);
    });
  }

  /** Adds the rest at idle moments, a few blocks at a time: one long step would hold up a tap. */
  private grow(host: HTMLElement, injector: Injector, all: AgreementBlock[], stopped: () => boolean): void {
    const win = host.ownerDocument.defaultView;
    if (!win) return;
    const later = (run: () => void): void => void atIdle(win, run, 300);
    const step = (): void => {
      if (stopped()) return;
      const next = Math.min(this.blocks().length + LATER_BLOCKS, all.length);
      this.blocks.set(all.slice(0, next));
      if (next < all.length) {
        later(step);
        return;
      }
      afterNextRender(
        () => {
          host.classList.add('laying-out');
          // One frame lays every block out and the browser records its size; the next lets go.
          win.requestAnimationFrame(() =>
            win.requestAnimationFrame(() => host.classList.remove('laying-out')),
          );
        },
        { injector },
      );
    };
    later(step);
  }
}
