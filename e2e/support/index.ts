export { test, expect, type Stand } from './fixtures';
export { Control, bodies, calls, type RecordedRequest } from './control';
export { SAMPLE, homeSignedIn, signIn, startSignedIn } from './sign-in';
export { settled } from './settled';
export { recordShown } from './shown';
export { pressBack, bridgeCalls, type BridgeCall } from './phone';
export { makeJpeg, takePhoto } from './camera';
export { routeAddresses } from './routes';
export { qrVideo, writeQrVideo, type QrCamera, type QrVideoOptions } from './qr-camera';
