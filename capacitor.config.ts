/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor/push-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tolvarin.app',
  appName: 'Tolvarin',
  // The production build (`npm run build`); `npm run phone` builds it before copying.
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides the splash itself once its start-up has set the status bar.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // What the app sets at start, so the first frame already looks that way.
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#000000',
      style: 'DARK',
    },
    // A push that arrives while the app is open still shows, sounds and counts.
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
