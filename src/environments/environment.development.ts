import { Environment, SERVICE_PORTS, BaseUrlKey } from './environment.model';
import { offsetOfAppPort } from './port-offset';

// Development and browser-test builds talk to the stand-in back-end on loopback. The stand-in
// serves the app on 8100 + offset and its service areas on their ports + the same offset, so
// parallel test runs each find their own back-end, whatever their offset.
const offset = offsetOfAppPort(typeof location === 'undefined' ? undefined : location.port);

function loopbackAddresses(): Record<BaseUrlKey, string> {
  const out = {} as Record<BaseUrlKey, string>;
  for (const key of Object.keys(SERVICE_PORTS) as BaseUrlKey[]) {
    out[key] = `http://127.0.0.1:${SERVICE_PORTS[key] + offset}`;
  }
  return out;
}

export const environment: Environment = {
  production: false,
  ...loopbackAddresses(),
  version: '1.0.0',
  appStoreUrl: 'apps.example.invalid/tolvarin',
  appAndroidUrl: 'http://127.0.0.1:7081/download/tolvarin.apk',
  // The stand-in answers fixed text for it and fetches nothing.
  otherHtmlUrl: 'https://standards.example.invalid/fire-protection/index.html',
  requestTimeoutMs: 20000,
  uploadTimeoutMs: 120000,
  // The stand-in's label server lives on the check-point port, below /qr.
  labelServer: `http://127.0.0.1:${SERVICE_PORTS.baseUrl3 + offset}/qr`,
  // Made up: labels naming one of these go to the certification lookup.
  certificationSites: ['http://192.0.2.17', 'cert.example.com', 'label.cert.example.com'],
  shareUrl: 'https://share.example.com/tolvarin',
  phonePush: false,
};
