import type { CapacitorConfig } from '@capacitor/cli';

// The native shells load the production build from www/. Add them with `npx cap add ios` / `npx cap add android`.
const config: CapacitorConfig = {
  appId: 'org.lumorahealth.mylumora',
  appName: 'MyLumora',
  webDir: 'www',
  plugins: {
    // Home hides the splash as soon as it shows; the cap keeps a failed start from leaving it up.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 5000 },
  },
};

export default config;
