import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell: no cleartext traffic, no navigation outside the app, and a launch screen the app
// closes itself once it has locked the orientation.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'cn.gov.county.suiqitong',
  appName: '穗启通',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    iosScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
    allowsLinkPreview: false,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      showSpinner: true,
      backgroundColor: '#F8F8F8',
    },
    CapacitorHttp: {
      // The app calls the native client itself where it needs reply bytes and cookies.
      enabled: false,
    },
  },
};

export default config;
