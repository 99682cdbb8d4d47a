import { Subject } from 'rxjs';

import { WebAppWorker } from './web-app-worker';

/** The worker for unit tests (`useValue: new FakeWebAppWorker()`): `install()` is a new version becoming ready. */
export class FakeWebAppWorker extends WebAppWorker {
  private readonly installed = new Subject<void>();
  readonly versionInstalled = this.installed.asObservable();

  install(): void {
    this.installed.next();
  }
}
