import { countOf, cutCount, readCount, refusedCount, type CountBounds } from './count-rule';

const TWENTY_DIGITS = '12345678901234567890';

describe('the count rule', () => {
  const quantity: CountBounds = { min: 1, max: 999 };

  it.each<[string, unknown, CountBounds, ReturnType<typeof readCount>]>([
    // What the browser would have read as another number.
    ['a sign', '-1', {}, { refused: 'notWhole' }],
    ['a plus sign', '+1', {}, { refused: 'notWhole' }],
    ['an exponent too large for a number', '1e999', {}, { refused: 'notWhole' }],
    ['an exponent too small for a number', '1e-400', {}, { refused: 'notWhole' }],
    ['an exponent that would make a whole number', '1e3', {}, { refused: 'notWhole' }],
    ['a second point', '0.5.5', {}, { refused: 'notWhole' }],
    ['a fraction', '1.5', {}, { refused: 'notWhole' }],
    ['a point with nothing after it', '3.', {}, { refused: 'notWhole' }],
    ['hexadecimal', '0x10', {}, { refused: 'notWhole' }],
    ['full-width digits', '１２', {}, { refused: 'notWhole' }],
    ['a blank inside', '1 2', {}, { refused: 'notWhole' }],
    ['a lone sign', '-', {}, { refused: 'notWhole' }],
    ['20 digits, more than a number holds exactly', TWENTY_DIGITS, {}, { refused: 'high' }],
    ['one above the exact numbers', '9007199254740992', {}, { refused: 'high' }],
    ['nothing typed', '', {}, { refused: 'empty' }],
    ['only blanks', '  ', {}, { refused: 'empty' }],
    ['no value', null, {}, { refused: 'empty' }],
    ['0 without bounds', '0', {}, { count: 0 }],
    ['0 below a lower bound of 1', '0', quantity, { refused: 'low' }],
    ['the lower bound', '1', quantity, { count: 1 }],
    ['the upper bound', '999', quantity, { count: 999 }],
    ['one above the upper bound', '1000', quantity, { refused: 'high' }],
    ['20 digits within no upper bound', TWENTY_DIGITS, { min: 1 }, { refused: 'high' }],
    ['the largest exact number', '9007199254740991', {}, { count: 9007199254740991 }],
    ['leading zeros, the same number', '007', {}, { count: 7 }],
    ['blanks around the digits', ' 12 ', {}, { count: 12 }],
    ['a record’s own number', 4, {}, { count: 4 }],
    ['a record’s negative number', -1, {}, { refused: 'notWhole' }],
    ['a record’s fraction', 0.5, {}, { refused: 'notWhole' }],
    ['a record’s inexact number', 1e20, {}, { refused: 'high' }],
    ['a record’s number above the bound', 1500, quantity, { refused: 'high' }],
  ])('%s: %j %j → %j', (_what, value, bounds, reading) => {
    expect(readCount(value, bounds)).toEqual(reading);
    expect(countOf(value, bounds)).toBe('count' in reading ? reading.count : undefined);
    expect(refusedCount(value, bounds)).toBe('refused' in reading && reading.refused !== 'empty');
  });
});

describe('a bound kept as a decimal and cut', () => {
  it.each<[unknown, number | undefined]>([
    ['6.8', 6],
    ['6.', 6],
    ['.5', 0],
    ['0', 0],
    ['15', 15],
    [6.8, 6],
    ['.', undefined],
    ['', undefined],
    ['-1', undefined],
    ['-0.5', undefined],
    ['1e3', undefined],
    ['0.5.5', undefined],
    [TWENTY_DIGITS, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('%j → %j', (value, cut) => {
    expect(cutCount(value)).toBe(cut);
  });
});
