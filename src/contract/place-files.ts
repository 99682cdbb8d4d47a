// The area boundary files, `assets/place/<code>.json`: written by the build's place-file script for the
// province and its sub-districts, read by the app's map.

/** The folder the files are served from, below the app's root. */
export const PLACE_FILES_FOLDER = 'assets/place';

/** The file name of an area code's outline. */
export function placeFileName(code: string): string {
  return `${code}.json`;
}

/** One point of an outline: longitude and latitude in decimal degrees. */
export interface PlacePoint {
  readonly lon: number;
  readonly lat: number;
}

/**
 * The content of one file as a reader may rely on it. Only `data` is read and only `data` is required:
 * one shipped file carries just the names, the code, the centre and the outline.
 */
export interface PlaceFile {
  readonly name_t?: string;
  readonly name_e?: string;
  /** The area code, equal to the file's name. */
  readonly myid?: string;
  /** Latitude of a point inside the area, as decimal text. */
  readonly centerlat?: string;
  /** Longitude of that point, as decimal text. */
  readonly centerlong?: string;
  readonly mode?: string;
  readonly fillcolor?: string;
  readonly linecolor?: string;
  readonly linewidth?: string;
  readonly desc_e?: string;
  readonly desc_t?: string;
  /** The outline, one closed ring. */
  readonly data: readonly PlacePoint[];
}

/** A file as the build writes it: every field, in this order. */
export interface WrittenPlaceFile extends PlaceFile {
  readonly name_t: string;
  readonly name_e: string;
  readonly myid: string;
  readonly centerlat: string;
  readonly centerlong: string;
  readonly mode: 'polygon';
  readonly fillcolor: '';
  readonly linecolor: '';
  readonly linewidth: '';
  readonly desc_e: '';
  readonly desc_t: '';
  readonly data: PlacePoint[];
}
