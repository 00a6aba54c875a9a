import type { CloudInitEntry } from '../../models/account';

function isEntry(value: unknown): value is CloudInitEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entries of a cloud info reply (a list; anything else holds none). */
export function entriesOf(reply: unknown): CloudInitEntry[] {
  return Array.isArray(reply) ? reply.filter(isEntry) : [];
}

export interface InfoView {
  title: string;
  content: string;
}

/**
 * What a single information page shows from a reply: the first entry's body, and its `title`
 * (`infoName` on news and solution pages) or the page's fallback. No entry: nothing to change.
 */
export function infoView(
  reply: unknown,
  fallbackTitle: string,
  titleField: 'title' | 'infoName' = 'title',
): InfoView | undefined {
  const first = entriesOf(reply)[0];
  if (!first) return undefined;
  return { title: text(first[titleField]) || fallbackTitle, content: text(first.content) };
}

/** A list row, with the key its link needs. */
export interface InfoRow {
  typeCode: string;
  infoName: string;
  title: string;
  /** The row's picture address, or "" for none. */
  picture: string;
}

/** Rows of a news or solution list; an entry without a code (a refused reply's blank) has none. */
export function infoRows(reply: unknown, picture: (keyword: unknown) => string): InfoRow[] {
  return entriesOf(reply)
    .filter((e) => typeof e.typeCode === 'string' && e.typeCode !== '')
    .map((e) => ({
      typeCode: e.typeCode as string,
      infoName: text(e.infoName),
      title: text(e.title),
      picture: picture(e.keyword),
    }));
}

/** A solution's icon: only a plain name (letters, digits, "-", "_") becomes an address of ours. */
export function solutionIcon(keyword: unknown): string {
  return typeof keyword === 'string' && /^[A-Za-z0-9_-]+$/.test(keyword) ? `assets/svg/${keyword}.svg` : '';
}

/** A news thumbnail: only an absolute http(s) or inline picture address. */
export function newsThumbnail(keyword: unknown): string {
  return typeof keyword === 'string' && /^(https?:\/\/|data:image\/)/i.test(keyword.trim())
    ? keyword.trim()
    : '';
}

/** The solution banner: the first entry's body, or "". */
export function bannerOf(reply: unknown): string {
  return text(entriesOf(reply)[0]?.content);
}
