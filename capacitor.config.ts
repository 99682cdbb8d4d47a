import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.koravi.app',
  appName: 'KORAVI',
  webDir: 'dist/koravi/browser',
};

export default config;
