import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** A picture address the pages show: absolute http(s) or an inline picture. */
const PICTURE_ADDRESS = /^(https?:\/\/|data:image\/)/i;

/**
 * Server HTML as the pages may show it: Angular's sanitiser removes scripts, event handlers and
 * script addresses (a link keeps its text); then a picture keeps only an absolute http(s) or inline address (anything
 * else, a relative one too, goes with its element).
 */
export function cleanServerHtml(sanitizer: DomSanitizer, html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const safe = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  if (!/<img|unsafe:/i.test(safe)) return safe;
  const template = document.createElement('template');
  template.innerHTML = safe;
  // The sanitiser marks a script address "unsafe:"; such a link keeps its text only.
  for (const link of [...template.content.querySelectorAll('[href^="unsafe:"]')])
    link.removeAttribute('href');
  for (const img of [...template.content.querySelectorAll('img')]) {
    const src = img.getAttribute('src')?.trim() ?? '';
    if (!PICTURE_ADDRESS.test(src)) img.remove();
    else img.removeAttribute('srcset');
  }
  return template.innerHTML;
}

/** `trustHtml`: server HTML cleaned for an `[innerHTML]` binding. */
@Pipe({ name: 'trustHtml', standalone: false })
export class TrustHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): string {
    return cleanServerHtml(this.sanitizer, html);
  }
}
