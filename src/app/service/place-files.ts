import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PROVINCE_CODE } from '../../contract/area-codes';
import { PLACE_FILES_FOLDER, type PlaceFile, type PlacePoint, placeFileName } from '../../contract/place-files';

export type { PlaceFile, PlacePoint } from '../../contract/place-files';

/** The code of the province outline. */
export const PROVINCE_PLACE_CODE = PROVINCE_CODE;

/** A fixed version mark of the shipped files, the same for every file. */
const PLACE_FILE_VERSION = '?v=1';

function isPlacePoint(value: unknown): value is PlacePoint {
  if (typeof value !== 'object' || value === null) return false;
  const { lon, lat } = value as Record<string, unknown>;
  return typeof lon === 'number' && Number.isFinite(lon) && typeof lat === 'number' && Number.isFinite(lat);
}

/** A body is a place file when its `data` is a list of points; every other field is optional. */
export function isPlaceFile(body: unknown): body is PlaceFile {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const data = (body as Record<string, unknown>)['data'];
  return Array.isArray(data) && data.every(isPlacePoint);
}

/** Address of a code's file; the code is one path segment, percent-encoded. */
export function placeFileAddress(code: string | number): string {
  return `/${PLACE_FILES_FOLDER}/${placeFileName(encodeURIComponent(String(code)))}${PLACE_FILE_VERSION}`;
}

/** A place file that could not be had: its status (0 without an answer, or a body that is no place file). */
export class PlaceFileFailure extends Error {
  constructor(readonly status: number) {
    super(`place file failed: ${status}`);
    this.name = 'PlaceFileFailure';
  }
}

/** Loads the area outlines that ship with the app (not from the web service). */
@Injectable({ providedIn: 'root' })
export class PlaceFileLoader {
  private readonly http = inject(HttpClient);

  /** One GET per call; nothing is cached here. Rejects with a `PlaceFileFailure`, its status logged. */
  async load(code: string | number): Promise<PlaceFile> {
    let body: unknown;
    try {
      body = await firstValueFrom(
        this.http.get(placeFileAddress(code), { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) }),
      );
    } catch (error) {
      throw this.fail(error instanceof HttpErrorResponse ? error.status : 0);
    }
    if (!isPlaceFile(body)) throw this.fail(200);
    return body;
  }

  private fail(status: number): PlaceFileFailure {
    console.debug('place file failed', status);
    return new PlaceFileFailure(status);
  }
}
