import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';
import { configOf, installedPlugins } from './scripts/native/plugins';

// The CLI, the sync step and the native check all run from the project's root.
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const plugins = installedPlugins(
  (readJson('package.json') ?? {}) as { dependencies?: Record<string, string> },
  (name) => readJson(`node_modules/${name}/package.json`),
);

// The phone shell: no cleartext traffic, no navigation outside the app, and a launch screen the app
// closes itself once it has locked the orientation.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'cn.gov.county.suiqitong',
  appName: '穗启通',
  // The build the sync copies into both projects: `dist` (`npm run build`), or another release build's folder.
  webDir: process.env.SQT_WEB_DIR || 'dist',
  // Behind the web content before its first paint: the window background of every screen.
  backgroundColor: '#F8F8F8',
  server: {
    androidScheme: 'https',
    iosScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // Where Android draws the app under the system bars (Android 15), the web view keeps clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
    ...configOf(plugins),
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
