/*
 * Tells Capacitor to package the web build in dist as the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavelo',
  appName: 'Tavelo',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
