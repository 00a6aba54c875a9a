import { MAX_PORT_OFFSET, offsetFrom, offsetOfAppPort, offsetProblem } from './port-offset';

describe('the stand-in offset read from the app’s port', () => {
  it.each<[string | number | undefined, number]>([
    ['8100', 0],
    ['8200', 100],
    ['12600', 4500],
    // At and past +5000 the app once fell back to the default ports.
    ['13099', 4999],
    ['13100', 5000],
    ['13101', 5001],
    ['20100', 12000],
    [65535, MAX_PORT_OFFSET],
    // Below 8100 no offset serves the app there: ng serve, or the stand-in's own ports.
    ['4200', 0],
    ['8099', 0],
    // The scheme's default port, and what is no port at all.
    ['', 0],
    [undefined, 0],
    ['65536', 0],
    ['8100.5', 0],
  ])('port %j → offset %j', (port, offset) => {
    expect(offsetOfAppPort(port)).toBe(offset);
  });

  it('every offset the stand-in accepts is read back from its app port', () => {
    for (const offset of [0, 1, 100, 4999, 5000, 5001, 30000, MAX_PORT_OFFSET]) {
      expect(offsetProblem(offset)).toBeUndefined();
      expect(offsetOfAppPort(String(8100 + offset))).toBe(offset);
    }
  });
});

describe('an offset given to a run', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [5000, true],
    ['5000', true],
    [MAX_PORT_OFFSET, true],
    [MAX_PORT_OFFSET + 1, false],
    [-100, false],
    ['-100', false],
    [1.5, false],
    ['1e3', false],
    ['abc', false],
    ['', false],
    [Number.NaN, false],
  ])('%j can move the ports: %s', (offset, fine) => {
    expect(offsetProblem(offset) === undefined).toBe(fine);
  });

  it('is named in one line when refused, and unset or empty takes the fallback', () => {
    expect(() => offsetFrom('60000', 'BENCH_PORT_OFFSET', 4500)).toThrow(
      /^BENCH_PORT_OFFSET must be a whole number from 0 to 57435 .*got "60000"$/,
    );
    expect(offsetFrom(undefined, 'BENCH_PORT_OFFSET', 4500)).toBe(4500);
    expect(offsetFrom('', 'BENCH_PORT_OFFSET', 4500)).toBe(4500);
    expect(offsetFrom('6000', 'BENCH_PORT_OFFSET', 4500)).toBe(6000);
  });
});
