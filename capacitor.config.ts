/// <reference types="@capacitor/background-runner" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.koravi.app',
  appName: 'KORAVI',
  webDir: 'dist/koravi/browser',
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // Alerts while the app is closed: every 30 minutes one request for the hourly list and the alert rule
    // (src/runner/alert-runner.ts, bundled into the web assets by every build). Names as in
    // src/app/platform/alert-runner-contract.ts.
    BackgroundRunner: {
      label: 'org.koravi.app.alerts',
      src: 'runners/alert-runner.js',
      event: 'alertsCheck',
      repeat: true,
      interval: 30,
      autoStart: true,
    },
  },
};

export default config;
