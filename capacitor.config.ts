import type { CapacitorConfig } from '@capacitor/cli';
import settings from './src/assets/settings.json';

// The native shells (android/, ios/) load the production build from www/: `npm run cap:sync` builds and
// copies it in. Their icons and splash screens come from assets/logo.png (`npm run assets:generate`); every
// other native setting the app writes (versions, sign-in ids, the apps it launches, the privacy manifest)
// is applied after each sync from tools/native-shells.json and the settings (tools/native-shells.mjs).

const present = (value: string): boolean => value.trim() !== '';
const { facebook, google } = settings.socialLogin;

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
    // The web view is drawn under the bar on both platforms; the header's blue continues under it, so the
    // bar's icons are light ("DARK" is the style for dark backgrounds) from launch on, in both colour schemes.
    StatusBar: { style: 'DARK', overlaysWebView: true },
    // Android: the web view edge to edge, the insets handed to the page (Ionic's header pads itself by them).
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
    // Only the sign-ins the settings configure are built in: the Facebook SDK (and the advertising-id
    // permission it brings) ships only with a Facebook app id; no screen signs in with Apple or Twitter.
    SocialLogin: {
      providers: {
        facebook: present(facebook.appId) && present(facebook.clientToken),
        google: present(google.webClientId),
        apple: false,
        twitter: false,
      },
    },
  },
};

export default config;
