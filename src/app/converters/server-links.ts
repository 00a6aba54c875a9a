/**
 * Where a tap on a link of server HTML may lead. In the phone's web view a followed outside
 * address replaces the whole app with no way back, so nothing is followed as the web view would.
 */
export type LinkTarget =
  /** Another site: the system browser opens it. */
  | { kind: 'outside'; url: string }
  /** One of the app's own pages: the router opens it. */
  | { kind: 'app'; path: string }
  /** A call, mail or message address: the phone's own app takes it, the web view stays. */
  | { kind: 'phone' }
  /** Nothing to open: the tap does nothing. */
  | { kind: 'none' };

const PHONE_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

/**
 * The target of a link's `href`, read against the app's own address (`document.baseURI`). Only
 * http(s) leaves the app; a fragment, a script or file address, or anything unreadable opens
 * nothing (the sanitiser keeps no element ids, so a fragment has nothing to scroll to).
 */
export function linkTarget(href: string | null | undefined, base: string): LinkTarget {
  const text = href?.trim() ?? '';
  if (text === '' || text.startsWith('#')) return { kind: 'none' };
  let url: URL;
  let app: URL;
  try {
    url = new URL(text, base);
    app = new URL(base);
  } catch {
    return { kind: 'none' };
  }
  if (PHONE_SCHEMES.has(url.protocol)) return { kind: 'phone' };
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' };
  const root = app.pathname.endsWith('/') ? app.pathname : app.pathname.replace(/[^/]*$/, '');
  if (url.origin === app.origin && url.pathname.startsWith(root)) {
    return { kind: 'app', path: '/' + url.pathname.slice(root.length) + url.search + url.hash };
  }
  return { kind: 'outside', url: url.href };
}

/** Server HTML with its media kept from starting by themselves; everything else as it came. */
export function withoutAutoplay(html: string, doc: Document = document): string {
  if (!/autoplay/i.test(html)) return html;
  const template = doc.createElement('template');
  template.innerHTML = html;
  for (const media of [...template.content.querySelectorAll('[autoplay]')]) media.removeAttribute('autoplay');
  return template.innerHTML;
}
