/** Credit for the area outlines in assets/place, as their licence (CC BY 3.0 IGO) asks: source, licence, changes. */
export interface GeodataAttribution {
  /** The whole credit as one text, addresses included, for a screen that shows plain text only. */
  readonly text: string;
  readonly sourceName: string;
  readonly sourceUrl: string;
  readonly licenceName: string;
  readonly licenceUrl: string;
  /** What was changed from the source data. */
  readonly changes: string;
}

const sourceName =
  'Royal Thai Survey Department (RTSD), via the OCHA Common Operational Dataset on Administrative Boundaries ' +
  '(COD-AB) for Thailand, Humanitarian Data Exchange';
const sourceUrl = 'https://data.humdata.org/dataset/cod-ab-tha';
const licenceName = 'CC BY 3.0 IGO';
const licenceUrl = 'https://creativecommons.org/licenses/by/3.0/igo/';
const changes =
  'Extracted for province 50 and two sub-districts of province 51, province outline dissolved from the ' +
  'sub-district outlines, outlines simplified together and coordinates rounded to 5 decimals.';

export const GEODATA_ATTRIBUTION: GeodataAttribution = {
  text:
    `Sub-district and province boundaries: ${sourceName} (${sourceUrl}), licensed under ${licenceName} ` +
    `(${licenceUrl}). ${changes}`,
  sourceName,
  sourceUrl,
  licenceName,
  licenceUrl,
  changes,
};
