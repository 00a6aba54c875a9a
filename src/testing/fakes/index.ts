export { FakeAppControl } from './app-control';
export { FakeBadge } from './badge';
export { FakeCamera } from './camera';
export { FakeFileStore } from './file-store';
export { FakePushClient } from './push-client';
export { FakeSplashScreen } from './splash-screen';
export { FakeStatusBar } from './status-bar';
export { FakeSystemBrowser } from './system-browser';
