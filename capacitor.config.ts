/*
 * Configures the Capacitor shell around the web build in www/browser; with launchAutoHide off, the
 * app itself must hide the splash screen.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.corvanta.motorista',
  appName: 'Corvanta Motorista',
  webDir: 'www/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
