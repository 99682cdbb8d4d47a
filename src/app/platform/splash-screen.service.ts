import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { Platform } from '@ionic/angular/platform';

/** The native splash screen, which stays up (launchAutoHide off) until the app hides it. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(Platform);

  /** Hides the splash screen once the platform reports ready; a failure is logged and nothing else. */
  async hideWhenReady(): Promise<void> {
    try {
      await this.platform.ready();
      await SplashScreen.hide();
    } catch (err: unknown) {
      console.error('splash screen', err);
    }
  }
}
