import { Environment, serviceAddresses } from './environment.model';

// Production settings. The deployment fills these in before building
// (see README, "Pointing the app at a real server"); nothing here is a real address.
const SERVER = '';

export const environment: Environment = {
  production: true,
  ...serviceAddresses(SERVER),
  version: '1.0.0',
  appStoreUrl: '',
  appAndroidUrl: '',
  otherHtmlUrl: '',
  requestTimeoutMs: 20000,
  uploadTimeoutMs: 120000,
  labelServer: '',
  certificationSites: [],
  shareUrl: 'https://share.example.com/tolvarin',
  phonePush: false,
};
