import type { CapacitorConfig } from '@capacitor/cli';

// The native shells (android/, ios/) load the production build from www/: `npm run cap:sync` builds and
// copies it in. Their icons and splash screens come from assets/logo.png (`npm run assets:generate`).
const config: CapacitorConfig = {
  appId: 'org.lumorahealth.mylumora',
  appName: 'MyLumora',
  webDir: 'www',
  plugins: {
    // Home hides the splash as soon as it shows; the cap keeps a failed start from leaving it up. The
    // colour is the generated splash pictures' own, so no other colour flashes around them.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 5000,
      backgroundColor: '#0b5d8f',
      showSpinner: false,
    },
    // The app sets the default style at start; the web view starts below the bar, not under it.
    StatusBar: { style: 'DEFAULT', overlaysWebView: false },
  },
};

export default config;
