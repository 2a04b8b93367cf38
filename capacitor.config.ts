/**
 * The native phone shell. The Capacitor command-line tool reads this file; it runs on Node 22 from tools/native,
 * outside the app's own packages, so its types are written out here instead of imported from it.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'de.lagunora.app',
  appName: 'Lagunora App',
  // Built with `npm run build:native`: the same app without the service worker.
  webDir: 'dist-native',
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  ios: { contentInset: 'never' },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      iconColor: '#1a9bd7',
      // Banners also while the app is in front.
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#666b6e',
    },
  },
};

export default config;
