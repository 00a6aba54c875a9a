import { Directive, ElementRef, ErrorHandler, computed, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { NavController } from '@ionic/angular';
import { SystemBrowser } from '../platform';
import { linkTarget, withoutAutoplay } from './server-links';
import { cleanServerHtml } from './trust-html.pipe';

/**
 * Shows server HTML (cleaned as `trustHtml` cleans it) and keeps its links and media from taking
 * the app away: an outside link opens in the system browser, an address of the app's own opens
 * that page, and media wait for a tap.
 */
@Directive({
  selector: '[appServerHtml]',
  standalone: false,
  host: { '[innerHTML]': 'html()', '(click)': 'onClick($event)' },
})
export class ServerHtmlDirective {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(SystemBrowser);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);

  readonly appServerHtml = input<unknown>('');
  readonly html = computed(() => withoutAutoplay(cleanServerHtml(this.sanitizer, this.appServerHtml())));

  onClick(event: Event): void {
    const start = event.target;
    const link = start instanceof Element ? start.closest('a, area') : null;
    if (!link || !this.host.nativeElement.contains(link)) return;
    const target = linkTarget(link.getAttribute('href'), link.ownerDocument.baseURI);
    if (target.kind === 'phone') return;
    event.preventDefault();
    if (target.kind === 'outside') this.browser.open(target.url);
    else if (target.kind === 'app')
      this.nav.navigateForward(target.path).catch((e: unknown) => this.errors.handleError(e));
  }
}
