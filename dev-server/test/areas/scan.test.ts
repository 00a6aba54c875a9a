/*
 * Looks up scanned labels and product certification codes on one test server that is reset before
 * each test. A scan answers with a type, 1 for check points and 0 for devices and other labels,
 * next to the record itself. An unbound label can be scanned but stays out of lists and counts
 * until it is registered, after which the same code leads to a listed point. The certification
 * lookup is a separate service that returns the products of one code.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../helpers';

let t: TestServer;
let token: string;
before(async () => {
  t = await startTestServer();
});
after(() => t.server.close());
beforeEach(async () => {
  await t.control('/reset', { method: 'POST' });
  token = await t.login('tester', 'Test@123');
});

/**
 * The code becomes a single path segment, so a slash or a space inside it has to be encoded.
 */
const label = (code: string) => `/qr/mt/mtMaterialLoc/vqr/${encodeURIComponent(code)}`;
const scan = async (code: string) => (await t.post('baseUrl3', label(code), {}, token)).json;
type Row = Record<string, unknown>;

describe('label server', () => {
  // [case, code, status, obj.type, fields of object]
  const cases: [string, string, number, number, Row][] = [
    ['a bound check point', 'P001001', 200, 1, { id: 1001, qrNo: 'P001001', buildingId: 1 }],
    ['a bound check point answering 0', 'P001002', 0, 1, { id: 1002, buildingId: 1 }],
    ['an unbound check-point label', 'P009001', 200, 1, { id: 1901, qrNo: 'P009001', buildingId: undefined }],
    ['a code holding "lable"', 'lable9003', 200, 1, { id: 1903, buildingId: undefined }],
    ['a device label', 'D5001', 200, 0, { id: 1001, qrNo: 'D5001', num: 4 }],
    ['a label of another kind', 'M8001', 200, 0, { id: 8001, num: undefined }],
  ];

  it('answers every label by its code', async () => {
    for (const [name, code, status, type, fields] of cases) {
      const r = await scan(code);
      assert.equal(r.status, status, name);
      // `obj` must hold the type and nothing more.
      assert.deepEqual(r.obj, { type }, name);
      // An expected undefined means the field has to be missing: an unbound label has no
      // `buildingId`, for example.
      for (const [key, value] of Object.entries(fields))
        assert.equal(r.object[key], value, `${name}: ${key}`);
    }
  });

  it('answers status 500 for an unknown code and for the bare label path', async () => {
    assert.equal((await scan('P999999')).status, 500);
    // A path without a code still reaches the label route and gets its 500, not a 404.
    assert.equal((await t.post('baseUrl3', '/qr/mt/mtMaterialLoc/vqr/', {}, token)).json.status, 500);
  });

  it('wants the token and answers on the label path only', async () => {
    // A missing token shows as 401 in the JSON body, whereas a wrong path or a wrong base URL is a
    // real HTTP 404.
    assert.equal((await t.post('baseUrl3', label('P001001'), {}, undefined)).json.status, 401);
    assert.equal((await t.post('baseUrl3', '/qr/P001001', {}, token)).http, 404);
    assert.equal((await t.post('baseUrl2', label('P001001'), {}, token)).http, 404);
  });

  it('keeps an unbound label out of every list and count until it is registered', async () => {
    const listed = async () =>
      (await t.post('baseUrl3', '/check/point/findCheckPointList/12', { pageSize: 0 }, token)).json;
    const report = async () =>
      (await t.post('baseUrl3', '/check/point/findCheckPointAndDeviceReport/12', {}, token)).json.object;
    const before = await listed();
    assert.equal(before.totalCount, 18);
    assert.ok(!before.listObj.some((p: Row) => p['id'] === 1901));
    assert.equal((await report()).pointTotalNum, 18);
    // This list picks points by what they lack, so an unregistered label could easily slip in.
    const notBound = await t.post(
      'baseUrl3',
      '/check/point/findCheckPointNotBoundIot/12',
      { deviceType: 2 },
      token,
    );
    assert.ok(!notBound.json.listObj.some((p: Row) => p['id'] === 1901));

    // Registering means giving the existing record 1901 a name and a place; no new point is
    // created.
    const registered = await t.post(
      'baseUrl3',
      '/check/point/modifyCheckPoint/12',
      {
        id: 1901,
        pointName: '新巡查点',
        buildingId: 2,
        buildingFloorId: 5,
        orgId: 102,
        pointLocation: '门厅',
      },
      token,
    );
    assert.equal(registered.json.status, 200);
    const after = await listed();
    assert.equal(after.totalCount, 19);
    // The request sent only `buildingId: 2`, so the building's name was looked up by the server.
    assert.ok(after.listObj.some((p: Row) => p['id'] === 1901 && p['buildingName'] === '2号楼'));
    assert.equal((await report()).pointTotalNum, 19);
    const r = await scan('P009001');
    // The scan now shows the building too, under the same id 1901 as before.
    assert.deepEqual([r.obj.type, r.object.id, r.object.buildingId], [1, 1901, 2]);
  });

  it('percent-decodes the code of the path', async () => {
    await t.control('/state/labels', {
      method: 'POST',
      body: [{ code: 'lable 号/1', type: 0, names: 'other', object: { id: 1, qrNo: 'lable 号/1' } }],
    });
    // Sent as %2F, the slash stays part of the code. Left undecoded, the code would match no
    // stored label.
    const r = await scan('lable 号/1');
    assert.deepEqual([r.status, r.object.qrNo], [200, 'lable 号/1']);
  });
});

describe('certification lookup', () => {
  const lookup = async (json: unknown) =>
    (await t.post('baseUrl99', '/other/cccf/findLabelInfoByCode', json, token)).json;

  it('lists the products of a code in their order, without the code it is found by', async () => {
    const one = await lookup({ code: '12345AA67890aa' });
    assert.equal(one.status, 200);
    assert.equal(one.object.length, 1);
    assert.equal(one.object[0].productName, '灭火器>手提式干粉灭火器>MFZ/ABC4 4kg');
    // The reply leaves out `labelCode`, which the caller already knows.
    assert.equal(one.object[0].labelCode, undefined);

    const three = await lookup({ code: '24680aa13579AA' });
    // The order is that of the stored products. `saleSort` is text in the first and a number in
    // the others, and the strict comparison keeps that difference.
    assert.deepEqual(
      three.object.map((p: Row) => [p['code'], p['saleSort']]),
      [
        ['F2025B0101', '1'],
        ['F2025B0102', 2],
        ['F2025B0103', 2],
      ],
    );
    // HTML entities arrive as they are stored, so decoding them is left to the client.
    assert.match(three.object[0].productName, /&amp;/);
    assert.match(three.object[1].productName, /&lt;A&gt;$/);
    assert.equal(three.object[2].checker, undefined);
  });

  it('answers an empty list for a code without products, matched exactly', async () => {
    // An unknown code, one that differs from a known code only in case, and one with a leading
    // space. They give an empty list with status 200, while a missing code gives 500.
    for (const code of ['11111AA22222AA', '24680AA13579AA', ' 12345AA67890aa']) {
      const r = await lookup({ code });
      assert.deepEqual([r.status, r.object], [200, []], code);
    }
    assert.equal((await lookup({})).status, 500);
  });
});
