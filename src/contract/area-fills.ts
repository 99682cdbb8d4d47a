// The fills of the map's areas, which the service sends with each station (`fillColor`) and the app's map key
// explains: the category colours, see-through so the base map shows, and dark grey for an offline station.
import type { Category } from './category-bands';

export const AREA_FILLS: Readonly<Record<Category, string>> = {
  black: 'rgba(177,177,168,0.7)',
  green: 'rgba(0,228,0,0.6)',
  yellow: 'rgba(255,255,0,0.6)',
  orange: 'rgba(255,126,0,0.6)',
  red: 'rgba(255,0,0,0.6)',
  purple: 'rgba(153,0,76,0.6)',
  maroom: 'rgba(76,0,38,0.7)',
};

export const OFFLINE_FILL = 'rgba(64,64,64,0.7)';
