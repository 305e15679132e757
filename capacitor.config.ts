import type { CapacitorConfig } from '@capacitor/cli';

// The native shells load the production build from www/. Add them with `npx cap add ios` / `npx cap add android`.
const config: CapacitorConfig = {
  appId: 'org.lumorahealth.mylumora',
  appName: 'MyLumora',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
