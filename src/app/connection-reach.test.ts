/*
 * Checks how the device's connection state reaches ServiceReach through provideConnectionReach, at
 * app start and on later changes. Each test builds its injector around a fake app life, drives
 * that fake and the reach in turn, and compares what reachable() says after the steps.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { provideConnectionReach } from './connection-reach';
import { AppLifeService } from './platform/app-life.service';
import { FakeAppLife } from './platform/app-life.fake';
import { ServiceReach } from './service/service-reach';

async function started(offlineAtStart: boolean): Promise<{ life: FakeAppLife; reach: ServiceReach }> {
  const life = new FakeAppLife();
  // The fake has to be offline before the injector exists, because the initializer looks at
  // isOnline() once, when it runs.
  if (offlineAtStart) life.goOffline();
  TestBed.configureTestingModule({
    providers: [{ provide: AppLifeService, useValue: life }, provideConnectionReach()],
  });
  // The first inject builds the injector and runs the initializer; waiting here ensures its
  // subscription is in place before a test drives the fake.
  await TestBed.inject(ApplicationInitStatus).donePromise;
  return { life, reach: TestBed.inject(ServiceReach) };
}

describe('the device’s connection in the service’s reach', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a start offline=%s shows reachable=%s before any request', async (offline, reachable) => {
    const { reach } = await started(offline);
    expect(reach.reachable()).toBe(reachable);
  });

  it('follows going offline and coming back at once, and a failed request after coming back', async () => {
    const { life, reach } = await started(false);
    const seen: boolean[] = [];
    life.goOffline();
    seen.push(reach.reachable());
    reach.answered(); // a reply while the device says offline: the service is there after all
    seen.push(reach.reachable());
    life.goOffline();
    life.goOnline();
    seen.push(reach.reachable());
    // Without a value from sending(), the failure counts as current and turns the last entry to
    // false.
    reach.unreached();
    seen.push(reach.reachable());
    expect(seen).toEqual([false, true, true, false]);
  });

  it('takes no outcome of a request that was under way when the device spoke', async () => {
    const { life, reach } = await started(false);
    const seen: boolean[] = [];
    // The value from sending() ties an outcome to the moment its request started, so a connection
    // change in between makes that outcome count for nothing.
    const sentOnline = reach.sending();
    life.goOffline();
    reach.answered(sentOnline); // its reply was on the way before the connection went
    seen.push(reach.reachable());
    const sentOffline = reach.sending();
    life.goOnline();
    reach.unreached(sentOffline); // it failed for want of the connection that is now back
    seen.push(reach.reachable());
    expect(seen).toEqual([false, true]);
  });
});
