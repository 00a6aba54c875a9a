import { serviceAddresses } from '../../../environments/environment.model';
import { appConfig } from '../core/app-config';
import { ServiceSettings, isServiceAddress, ownOrigins } from './service-origins';

const hosted: ServiceSettings = {
  bases: Object.values(serviceAddresses('https://fire.example.cn')),
  server: 'null',
};
const relative: ServiceSettings = { bases: Object.values(serviceAddresses('')), server: '' };
const withServer: ServiceSettings = { ...relative, server: 'https://files.example.cn:8443' };

describe('own service addresses', () => {
  it('are the origins of the base addresses and of the address prefix, once each', () => {
    expect(ownOrigins(hosted)).toEqual([
      'https://fire.example.cn:7081',
      'https://fire.example.cn:7082',
      'https://fire.example.cn:7083',
      'https://fire.example.cn:7084',
      'https://fire.example.cn:7085',
      'https://fire.example.cn:7086',
      'https://fire.example.cn:7087',
      'https://fire.example.cn:7088',
      'https://fire.example.cn:7099',
    ]);
    expect(ownOrigins(relative)).toEqual([]);
    expect(ownOrigins(withServer)).toEqual(['https://files.example.cn:8443']);
    expect(ownOrigins({ bases: ['https://a.example/gateway/', 'HTTPS://A.EXAMPLE:443'] })).toEqual([
      'https://a.example',
    ]);
  });

  it("count the label server's origin as the app configuration holds it", () => {
    const before = appConfig.server;
    appConfig.server = 'http://127.0.0.1:7083/qr';
    try {
      expect(ownOrigins()).toContain('http://127.0.0.1:7083');
      expect(isServiceAddress('http://127.0.0.1:7083/qr/mt/mtMaterialLoc/vqr/P001001')).toBe(true);
    } finally {
      appConfig.server = before;
    }
  });

  // settings, address, own
  const cases: [string, ServiceSettings, string, boolean][] = [
    ['a service path', hosted, 'https://fire.example.cn:7083/device/findDeviceList/12', true],
    ['upper-case scheme and host', hosted, 'HTTPS://FIRE.EXAMPLE.CN:7081/login', true],
    ['same host, plain http', hosted, 'http://fire.example.cn:7081/login', false],
    ['same host, no port', hosted, 'https://fire.example.cn/login', false],
    ['another port', hosted, 'https://fire.example.cn:7090/login', false],
    ['a subdomain', hosted, 'https://cdn.fire.example.cn:7081/x', false],
    ['a host ending like it', hosted, 'https://evilfire.example.cn:7081/x', false],
    ['an own host as user name', hosted, 'https://fire.example.cn:7081@evil.example/x', false],
    ['blob:', hosted, 'blob:https://fire.example.cn:7081/6f1c', false],
    ['data:', hosted, 'data:text/plain,hi', false],
    ['javascript:', hosted, 'javascript:alert(1)', false],
    ['a root path, hosted build', hosted, '/login', false],
    ['a relative asset, hosted build', hosted, 'assets/img/a.png', false],
    ['a root path, relative build', relative, '/project/building/findByProjectList/12', true],
    ['a relative asset, relative build', relative, 'assets/img/a.png', false],
    ['a dotted asset, relative build', relative, './assets/img/a.png', false],
    ['a protocol-relative host', relative, '//evil.example/x', false],
    ['a backslash host', relative, '/\\evil.example/x', false],
    ['a tab inside the slashes', relative, '/\t/evil.example/x', false],
    ['a foreign host, relative build', relative, 'https://evil.example/x', false],
    ['the address prefix', withServer, 'https://files.example.cn:8443/upload/a.jpeg', true],
    ['"null" as the prefix', { bases: ['http://h:1'], server: 'null' }, 'http://null/x', false],
  ];

  it.each(cases)('%s', (_name, settings, url, expected) => {
    expect(isServiceAddress(url, settings)).toBe(expected);
  });
});
