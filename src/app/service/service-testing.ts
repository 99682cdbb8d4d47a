// Test wiring shared by the service tests: the HTTP test backend and fixed settings.
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { expect } from 'vitest';

import { APP_SETTINGS, type AppSettings } from '../app-settings';

export const TEST_TOKEN = 'TestTokenTestTokenTestTokenTestToken1234';
export const TEST_API = 'https://api.test/api/app';

export function provideServiceTesting(): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: { serve: 'https://api.test', api_token: TEST_TOKEN } as AppSettings },
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/** The one open request for `url`, which is a GET: the service answers nothing else. */
export function openRequest(http: HttpTestingController, url: string): TestRequest {
  const request = http.expectOne(url);
  expect(request.request.method).toBe('GET');
  return request;
}

/** Lets awaited replies settle before the next request is expected. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
