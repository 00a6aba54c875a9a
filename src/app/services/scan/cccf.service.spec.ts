import { TestBed } from '@angular/core/testing';
import { CccfService } from './cccf.service';

describe('certification store', () => {
  const two = [{ code: 'A' }, { code: 'B' }];

  it('starts empty and answers an empty record for a position it does not hold', () => {
    const store = TestBed.inject(CccfService);
    expect(store.getDevices()).toEqual([]);
    expect(store.getDeviceByindex(0)).toEqual({});
  });

  it('keeps the given list itself and hands out copies of it', () => {
    const store = TestBed.inject(CccfService);
    store.setDevices(two);
    const copy = store.getDevices();
    expect(copy).toEqual(two);
    expect(copy).not.toBe(two);
    copy.pop();
    expect(store.getDevices()).toHaveLength(2);
    // The held list is the caller's: a change to it shows.
    two.push({ code: 'C' });
    expect(store.getDeviceByindex(2)).toBe(two[2]);
    two.pop();
  });

  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('at position %s holds %s', (index, code) => {
    const store = TestBed.inject(CccfService);
    store.setDevices(two);
    expect(store.getDeviceByindex(index)['code']).toBe(code);
  });
});
