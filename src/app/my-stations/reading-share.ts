import { shareText, shareTitle, type SharedReading } from '../air/share-text';
import type { ShareContent } from '../platform/share.service';
import type { StationReadingController } from '../station/station-reading.controller';
import { stationLink } from './station-link';

/**
 * What sharing the reading a screen shows now sends, or null while there is nothing to share: the station
 * has no identifier yet, or a view is still loading.
 */
export function readingShare(reading: StationReadingController, linkBase: string): ShareContent | null {
  const station = reading.station();
  const quantity = reading.shownView();
  const id = station.id;
  if (!reading.contentShown() || !quantity || id === null || id === undefined || !station.area_name) return null;
  const { category, value } = reading.circle();
  const shared: SharedReading = {
    areaName: station.area_name,
    districts: station.districts,
    amphures: station.amphures,
    province: station.province,
    quantity,
    value,
    category,
    time: reading.timeText(),
    link: stationLink(linkBase, station.area_name, id),
  };
  return { title: shareTitle(shared), text: shareText(shared) };
}
