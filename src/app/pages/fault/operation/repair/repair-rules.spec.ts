import { loadedRepair, repairBody, repairForm, sentPhotos } from './repair-rules';

describe('repair form rules', () => {
  it.each([
    [
      'a full record',
      {
        maintenanceMethod: '更换',
        securityMeasures: '断电',
        maintenanceResult: '已换',
        afterImageUrl: 'a;b',
      },
      ['更换', '断电', '已换', ['a', 'b']],
    ],
    ['an empty method', { maintenanceMethod: '', afterImageUrl: '' }, ['维修', '', '', []]],
    ['texts that are no texts', { securityMeasures: 5, maintenanceResult: null }, ['维修', '', '', []]],
  ])('loads %s', (_name, record, [method, measures, result, photos]) => {
    const loaded = loadedRepair(record, repairForm())!;
    expect([
      loaded.form.maintenanceMethod,
      loaded.form.securityMeasures,
      loaded.form.maintenanceResult,
      loaded.beforeImg.map((p) => p.path),
    ]).toEqual([method, measures, result, photos]);
    expect(loaded.form.afterImageUrl).toEqual([]);
  });

  it.each([null, undefined, 'x', []])('keeps the start values without a record (%s)', (record) => {
    expect(loadedRepair(record, repairForm())).toBeUndefined();
  });

  it('sends the saved photos still shown, then the new ones, each once', () => {
    const photos = sentPhotos([{ path: 'a' }, { path: 'b' }], ['c', 'a', 'c', 7]);
    expect(photos).toEqual(['a', 'b', 'c']);
    expect(repairBody(repairForm(), photos).afterImageUrl).toBe('a;b;c');
    expect(repairBody(repairForm(), sentPhotos([], ['n'])).afterImageUrl).toBe('n');
  });
});
