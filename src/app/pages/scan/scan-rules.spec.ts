import { ScanType } from '../../models/scan';
import {
  LabelDestination,
  ScanRoute,
  ScanSettings,
  UNRECOGNISED_CODE,
  certificationCode,
  codeOf,
  labelDestination,
  labelReg,
  routeScan,
  scanTypeOf,
} from './scan-rules';

const SERVER = 'http://labels.example.cn:7083/qr';
const LABEL = `${SERVER}/mt/mtMaterialLoc/vqr/P001001`;
const sites = ['http://192.0.2.17', 'cert.example.com', 'label.cert.example.com'];
const withServer: ScanSettings = { server: SERVER, certificationSites: sites };
const noServer: ScanSettings = { server: 'null', certificationSites: sites };

const alert: ScanRoute = { kind: 'alert', message: UNRECOGNISED_CODE };
const lookup = (address: string): ScanRoute => ({ kind: 'lookup', address });
const certification = (code: string | undefined): ScanRoute => ({ kind: 'certification', code });

describe('scan routing of a decoded text', () => {
  // [case, text, with the label server, without one]
  const cases: [string, string, ScanRoute, ScanRoute][] = [
    ['empty', '', alert, alert],
    ['neither "http" nor "lable"', 'P001001', alert, alert],
    ['a label address', LABEL, lookup(LABEL), alert],
    [
      'a label address, host and scheme in capitals',
      LABEL.replace('labels.example.cn', 'LABELS.Example.CN'),
      lookup(LABEL),
      alert,
    ],
    ['the prefix with a trailing "/"', `${SERVER}/`, lookup(`${SERVER}/`), alert],
    [
      'a certification site by address',
      'http://192.0.2.17/lable?code=12345AA67890aa',
      certification('12345AA67890aa'),
      certification('12345AA67890aa'),
    ],
    [
      'a certification site by host name',
      'https://label.cert.example.com/q?c=12345aa67890AA',
      certification('12345aa67890AA'),
      certification('12345aa67890AA'),
    ],
    [
      'the certification page',
      'http://other.example/lableFind.jsp?x=1',
      certification('1'),
      certification('1'),
    ],
    [
      'a certification text without "="',
      'https://cert.example.com/find',
      certification(undefined),
      certification(undefined),
    ],
    [
      'a certification text that also holds the label path',
      `${SERVER}/mt/mtMaterialLoc/vqr/lableFind.jsp?code=12345AA67890aa`,
      certification('12345AA67890aa'),
      certification('12345AA67890aa'),
    ],
    ['another host', 'http://evil.example:7083/qr/mt/mtMaterialLoc/vqr/P001001', alert, alert],
    [
      'a host ending like it',
      'http://evillabels.example.cn:7083/qr/mt/mtMaterialLoc/vqr/P001001',
      alert,
      alert,
    ],
    [
      'a host beginning like it',
      'http://labels.example.cn.evil.example:7083/qr/mt/mtMaterialLoc/vqr/P1',
      alert,
      alert,
    ],
    [
      'its host as user name',
      'http://labels.example.cn:7083@evil.example/qr/mt/mtMaterialLoc/vqr/P1',
      alert,
      alert,
    ],
    [
      'a user name on its host',
      'http://user@labels.example.cn:7083/qr/mt/mtMaterialLoc/vqr/P1',
      alert,
      alert,
    ],
    ['a password on its host', 'http://:pw@labels.example.cn:7083/qr/mt/mtMaterialLoc/vqr/P1', alert, alert],
    ['another port', 'http://labels.example.cn:7084/qr/mt/mtMaterialLoc/vqr/P001001', alert, alert],
    ['no port', 'http://labels.example.cn/qr/mt/mtMaterialLoc/vqr/P001001', alert, alert],
    [
      'https in place of http',
      'https://labels.example.cn:7083/qr/mt/mtMaterialLoc/vqr/P001001',
      alert,
      alert,
    ],
    [
      'outside the path prefix',
      'http://labels.example.cn:7083/check/point/modifyCheckPoint/12',
      alert,
      alert,
    ],
    [
      'a path beginning like the prefix',
      'http://labels.example.cn:7083/qrx/mt/mtMaterialLoc/vqr/P1',
      alert,
      alert,
    ],
    ['dot segments out of the prefix', 'http://labels.example.cn:7083/qr/../check/point/x', alert, alert],
    [
      'encoded dot segments out of the prefix',
      'http://labels.example.cn:7083/qr/%2e%2e/check/point/x',
      alert,
      alert,
    ],
    ['an address that does not parse', 'http://labels.example.cn:70830/qr/x', alert, alert],
    ['a bare "lable" code', 'lable-1903', lookup(`${SERVER}/mt/mtMaterialLoc/vqr/lable-1903`), alert],
    [
      'a bare code with characters of a path',
      'lable/../x?y#z 号',
      lookup(`${SERVER}/mt/mtMaterialLoc/vqr/lable%2F..%2Fx%3Fy%23z%20%E5%8F%B7`),
      alert,
    ],
  ];

  it.each(cases)('%s', (_name, text, served, unserved) => {
    expect(routeScan(text, withServer)).toEqual(served);
    expect(routeScan(text, noServer)).toEqual(unserved);
  });

  it.each([[''], [null], [undefined], ['null'], ['not an address']])(
    'a label server setting of %j counts as none',
    (server) => {
      expect(routeScan(LABEL, { server, certificationSites: [] })).toEqual(alert);
      expect(routeScan('lable1', { server, certificationSites: [] })).toEqual(alert);
    },
  );

  it('takes a label server with a trailing "/" and one without a path prefix', () => {
    expect(routeScan('lable1', { server: `${SERVER}/`, certificationSites: [] })).toEqual(
      lookup(`${SERVER}/mt/mtMaterialLoc/vqr/lable1`),
    );
    const root: ScanSettings = { server: 'https://labels.example.cn', certificationSites: [] };
    expect(routeScan('https://labels.example.cn:443/mt/mtMaterialLoc/vqr/P1', root)).toEqual(
      lookup('https://labels.example.cn/mt/mtMaterialLoc/vqr/P1'),
    );
  });
});

describe('label lookup reply', () => {
  const pointInfo = (qrNo: string, id: number): LabelDestination => ({
    kind: 'open',
    path: '/point-info',
    query: { qrNo, id, type: 2 },
  });
  const landing: LabelDestination = { kind: 'open', path: '/device-index', query: { qrNo: 'P9', id: 9 } };
  const none: LabelDestination = { kind: 'none' };
  const unrecognised: LabelDestination = { kind: 'alert', message: UNRECOGNISED_CODE };
  const reply = (status: number, type: unknown, object: Record<string, unknown>) => ({
    status,
    obj: type === undefined ? {} : { type },
    object: { qrNo: 'P9', id: 9, ...object },
  });

  // [case, reply, destination]
  const cases: [string, unknown, LabelDestination][] = [
    ['a bound check-point label', reply(200, 1, { buildingId: 1 }), pointInfo('P9', 9)],
    ['status 0 like 200', reply(0, 1, { buildingId: 1 }), pointInfo('P9', 9)],
    ['another status', reply(500, 1, { buildingId: 1 }), none],
    ['a failed lookup', [], none],
    ['the empty record', {}, none],
    ['an unbound check-point label', reply(200, 1, {}), landing],
    ['building 0', reply(200, 1, { buildingId: 0 }), landing],
    ['building "" and num set', reply(200, 1, { buildingId: '', num: 3 }), landing],
    ['a check-point label as text', reply(200, '1', { buildingId: 2 }), pointInfo('P9', 9)],
    ['another non-zero type with a building', reply(200, 3, { buildingId: 2 }), pointInfo('P9', 9)],
    ['another non-zero type without one', reply(200, 3, { num: 2 }), unrecognised],
    ['a device label', reply(200, 0, { num: 4 }), pointInfo('P9', 9)],
    ['no type and num set', reply(200, undefined, { num: 4 }), pointInfo('P9', 9)],
    ['type 0 with a building only', reply(200, 0, { buildingId: 1 }), unrecognised],
    ['type 0 with num 0', reply(200, 0, { num: 0 }), unrecognised],
    ['type 0 with num "0"', reply(200, 0, { num: '0' }), unrecognised],
    ['type 0 without num', reply(200, 0, {}), unrecognised],
    ['no obj', { status: 200, object: { id: 9, buildingId: 1 } }, unrecognised],
    ['no object', { status: 200, obj: { type: 1 } }, unrecognised],
    ['object a list', { status: 200, obj: { type: 1 }, object: [] }, unrecognised],
  ];

  it.each(cases)('%s', (_name, answer, destination) => {
    expect(labelDestination(answer)).toEqual(destination);
  });
});

describe('code mode', () => {
  it.each([
    ['a label address', 'http://h/qr/mt/mtMaterialLoc/vqr/P001001', 'P001001'],
    ['a label address with a query', 'http://h/qr/mt/mtMaterialLoc/vqr/P001001?from=app&x=1', 'P001001'],
    ['a query holding "/"', 'http://h/qr/vqr/D5001?next=a/b', 'b'],
    ['a trailing "/"', 'http://h/qr/mt/mtMaterialLoc/vqr/', ''],
    ['no "/"', 'WG-2024-0001', 'WG-2024-0001'],
    ['no "/", a query', 'WG-2024-0001?x=1', 'WG-2024-0001'],
    ['empty', '', ''],
  ])('%s', (_name, text, code) => {
    expect(codeOf(text)).toBe(code);
  });

  it.each([
    ['1', ScanType.Code],
    [' 1 ', ScanType.Code],
    ['1.0', ScanType.Code],
    ['2', undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the route parameter %j gives the mode %s', (param, mode) => {
    expect(scanTypeOf(param)).toBe(mode);
  });
});

describe('certification label code', () => {
  it.each([
    ['one "="', 'http://192.0.2.17/lableFind.jsp?code=12345AA67890aa', '12345AA67890aa'],
    ['an "&name=" tail', 'http://192.0.2.17/lableFind.jsp?code=12345AA67890aa&name=x', '12345AA67890aa&name'],
    ['"=" at the end', 'code=', ''],
    ['no "="', 'http://192.0.2.17/lableFind.jsp', undefined],
  ])('%s', (_name, text, code) => {
    expect(certificationCode(text)).toBe(code);
  });

  it.each([
    ['12345AA67890AA', true],
    ['12345aa67890aa', true],
    ['12345AA67890aa', true],
    ['12345aa67890AA', true],
    ['12345Aa67890AA', false],
    ['12345AA67890aA', false],
    ['12345AA67890aa&name', false],
    ['x12345AA67890aa', false],
    ['12345AA67890aa\n', false],
    ['1234AA67890aa', false],
    ['12345AB67890aa', false],
    ['', false],
  ])('%j matches: %s', (code, matches) => {
    expect(labelReg.test(code)).toBe(matches);
  });
});
