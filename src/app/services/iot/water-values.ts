// How the water pages read the server's numbers: readings and limits in hundredths of the unit,
// battery levels in hundredths of a percent.

/** A number the server sent, or undefined for a missing or non-numeric value (0 is a value). */
export function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Hundredths as the shown decimal (35 → 0.35), or undefined when missing. */
export function scaled(value: unknown): number | undefined {
  const n = numberOf(value);
  // toPrecision drops the binary noise of the division (0.07 rather than 0.07000000000000001).
  return n === undefined ? undefined : Number((n / 100).toPrecision(12));
}

/** A reading with its unit ("0.35MPa"), or `missing` when there is none. */
export function valueText(value: unknown, unit?: unknown, missing = '/'): string {
  const n = scaled(value);
  return n === undefined ? missing : `${n}${typeof unit === 'string' ? unit : ''}`;
}

/** An entered number as sent: the integer nearest 100 times it, a half going up; empty stays empty. */
export function toHundredths(entry: unknown): unknown {
  if (entry === '' || entry === undefined || entry === null) return entry;
  const n = numberOf(entry);
  if (n === undefined) return entry;
  return Math.floor(Number((n * 100).toPrecision(12)) + 0.5);
}

/** A battery level as text: 865 → "8.65%"; missing → "". */
export function batteryText(level: unknown): string {
  const n = scaled(level);
  return n === undefined ? '' : `${n}%`;
}

/** Whether a reading lies outside its limits; a reading equal to a limit is inside. */
export function outOfRange(value: unknown, min: unknown, max: unknown): boolean {
  const v = numberOf(value);
  if (v === undefined) return false;
  const lo = numberOf(min);
  const hi = numberOf(max);
  return (lo !== undefined && v < lo) || (hi !== undefined && v > hi);
}

/** The signal picture of a level; only the levels 0 to 5 have one (the text is the server's). */
export function signalIcon(level: unknown): string | undefined {
  return typeof level === 'string' && /^[0-5]$/.test(level) ? `assets/svg/sign${level}.svg` : undefined;
}

/** A present display text: not empty and not "/". */
export function shown(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text !== '/';
}

/** A place: building, floor and location run together, a missing part empty. */
export function placeOf(row: {
  buildingNameDesc?: unknown;
  buildingFloorNameDesc?: unknown;
  pointLocation?: unknown;
}): string {
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return part(row.buildingNameDesc) + part(row.buildingFloorNameDesc) + part(row.pointLocation);
}
