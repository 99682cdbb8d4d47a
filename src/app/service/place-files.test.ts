/*
 * Checks that a place file load sends one GET to an encoded asset address, resolves with the body
 * when its outline is a list of numeric points, and otherwise rejects with a failure carrying the
 * status. The HTTP testing backend stands in for the server, so each test must answer the request
 * itself before awaiting the load.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { PlaceFileFailure, PlaceFileLoader, placeFileAddress } from './place-files';

function loader() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { files: TestBed.inject(PlaceFileLoader), http: TestBed.inject(HttpTestingController) };
}

describe('PlaceFileLoader', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the packaged file with the fixed version mark and a JSON content type', async () => {
    const { files, http } = loader();
    // Not awaited yet: `load` issues its GET synchronously before its first await, so `expectOne`
    // finds it pending, and awaiting here would hang because the answer comes only from `flush`.
    const load = files.load(500609);
    const request = http.expectOne('/assets/place/500609.json?v=1');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // A file with only the names, the code, the centre and the outline is a place file.
    const body = { name_t: 'ก', name_e: 'K', myid: '500609', centerlat: '18.1', centerlong: '98.1', data: [] };
    request.flush(body);
    await expect(load).resolves.toEqual(body);
  });

  // A 404 travels through the catch branch, while both 200 rows arrive normally and are then
  // refused by `isPlaceFile`.
  it.each([
    ['a missing file', { status: 404, statusText: 'Not Found' }, 'null', 404],
    ['a body without an outline', { status: 200, statusText: 'OK' }, JSON.stringify({ myid: '1' }), 200],
    ['points that are not numbers', { status: 200, statusText: 'OK' }, JSON.stringify({ data: [{ lon: '98' }] }), 200],
  ])('fails on %s with its status', async (_, options, body, status) => {
    const { files, http } = loader();
    const load = files.load('509999');
    http.expectOne('/assets/place/509999.json?v=1').flush(JSON.parse(body), options);
    await expect(load).rejects.toEqual(new PlaceFileFailure(status));
  });
});

describe('placeFileAddress', () => {
  it('percent-encodes the code as one path segment', () => {
    // `encodeURIComponent` leaves the dots but turns the slash into `%2F`, so the code cannot
    // climb out of the folder.
    expect(placeFileAddress('../x y')).toBe('/assets/place/..%2Fx%20y.json?v=1');
  });
});
