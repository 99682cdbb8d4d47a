// The boundary data the place files are made from and the service places its stations in: GeoJSON files
// in one folder (`../shared/geodata` beside the repository, or the folder KORAVI_GEODATA names).

/** The sub-districts: one polygon each, with `code`, `name_th`, `name_en`, `district_name_th`, `province_name_th`. */
export const SUBDISTRICTS_FILE = 'province-50-subdistricts.geojson';

/** The province outline, with its `code`. */
export const PROVINCE_FILE = 'province-50.geojson';
