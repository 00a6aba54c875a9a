import { BrowserDeviceInfo } from './device-info';

const GB = 1024 ** 3;

describe('BrowserDeviceInfo', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['quota less usage, two decimals rounded down', { quota: 6.5 * GB, usage: 0.256 * GB }, 6.24],
    ['nothing used', { quota: 2 * GB }, 2],
    ['a full store', { quota: GB, usage: 2 * GB }, 0],
    ['no quota', { usage: GB }, undefined],
  ])('%s', async (_c, estimate, free) => {
    vi.stubGlobal('navigator', { storage: { estimate: async () => estimate } });
    expect(await new BrowserDeviceInfo().freeStorage()).toBe(free);
  });

  it.each([
    ['no storage manager', {}],
    ['a failing estimate', { storage: { estimate: () => Promise.reject(new Error('denied')) } }],
  ])('gives nothing with %s', async (_c, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(await new BrowserDeviceInfo().freeStorage()).toBeUndefined();
  });
});
