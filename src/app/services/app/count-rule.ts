/**
 * The one rule of every count and quantity field: a whole number exactly as typed. Digits only
 * (blanks around them aside): no sign, point, exponent or anything the browser would read as a
 * number by rewriting it, and no more digits than a number holds exactly, since the value would
 * otherwise be saved as another one. Each field passes the bounds its form gives it.
 */

export interface CountBounds {
  min?: number;
  max?: number;
}

/** Why a field's text is no count: nothing typed, not a whole number, or outside its bounds. */
export type CountRefusal = 'empty' | 'notWhole' | 'low' | 'high';

export type CountReading = { count: number } | { refused: CountRefusal };

const DIGITS = /^[0-9]+$/;

/** A field's text, or a number a record already holds, read by the rule. */
export function readCount(value: unknown, bounds: CountBounds = {}): CountReading {
  let count: number;
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || value < 0) return { refused: 'notWhole' };
    count = value;
  } else {
    const text = typeof value === 'string' ? value.trim() : '';
    if (value === undefined || value === null || text === '') return { refused: 'empty' };
    if (!DIGITS.test(text)) return { refused: 'notWhole' };
    count = Number(text);
  }
  if (!Number.isSafeInteger(count)) return { refused: 'high' };
  if (bounds.min !== undefined && count < bounds.min) return { refused: 'low' };
  if (bounds.max !== undefined && count > bounds.max) return { refused: 'high' };
  return { count };
}

/** The count, or undefined for anything the rule refuses. */
export function countOf(value: unknown, bounds: CountBounds = {}): number | undefined {
  const reading = readCount(value, bounds);
  return 'count' in reading ? reading.count : undefined;
}

/** Typed text that is something, but no count within the bounds: what a save must refuse. */
export function refusedCount(value: unknown, bounds: CountBounds = {}): boolean {
  const reading = readCount(value, bounds);
  return 'refused' in reading && reading.refused !== 'empty';
}

/**
 * A bound that a form keeps as decimals and cuts to a whole number (toward zero): digits with at
 * most one point, nothing else, and a whole part held exactly. Undefined for anything else.
 */
export function cutCount(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 ? countOf(Math.trunc(value)) : undefined;
  const text = typeof value === 'string' ? value.trim() : '';
  const parts = /^([0-9]*)(?:\.([0-9]*))?$/.exec(text);
  if (!parts || (parts[1] === '' && !parts[2])) return undefined;
  return countOf(parts[1] === '' ? '0' : parts[1]);
}
