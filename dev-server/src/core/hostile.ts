import type { Envelope } from './envelope';

/** Texts a server might send that must show as text, never run, and never widen the screen. */
export const HOSTILE_TEXTS = [
  '<img src=x onerror=window.__pwned=1>',
  '<script>window.__pwned=1</script>',
  'javascript:window.__pwned=1',
  'x'.repeat(2500) + '消防'.repeat(1250),
  '\u202e检测报告\u202d right-to-left',
  '🔥🧯🚒 𠀀𠀁𪚥 龘',
] as const;

// The session has to keep working, so the token stays as it came.
const KEEP = new Set(['access_token']);

/** A deep copy of a reply with every string value replaced, in turn, by a hostile text. */
export function hostileCopy(envelope: Envelope): Envelope {
  let n = 0;
  const walk = (value: unknown, key?: string): unknown => {
    if (typeof value === 'string')
      return key && KEEP.has(key) ? value : HOSTILE_TEXTS[n++ % HOSTILE_TEXTS.length];
    if (Array.isArray(value)) return value.map((v) => walk(v));
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
    }
    return value;
  };
  return walk(envelope) as Envelope;
}
