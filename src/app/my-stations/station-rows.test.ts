/*
 * Checks the row building as plain functions, without rendering: the list, the time and the Thai
 * texts are passed in, so whole notes can be compared exactly. Favourites are matched to list
 * records by identifier, and nearby rows are measured from an origin that is chosen separately.
 */
import { describe, expect, it } from 'vitest';

import type { MapPoint } from '../service/replies';
import { favouriteRows, nearbyOrigin, nearbyRows } from './station-rows';
import { th } from '../air/tables.testing';

/**
 * Half an hour after the default `ts` of a point, which carries no offset and is read as +07:00
 * time.
 */
const NOW = new Date('2026-12-23T10:30:00+07:00').getTime();

/**
 * Each id step moves the station 0.01 degrees north of 18.79, about 1.11 km, so station 2 lies
 * 2.22 km from an origin at that latitude.
 */
function point(id: number, more: Partial<MapPoint> = {}): MapPoint {
  return {
    id,
    area_name: `จุด ${id}`,
    districts: 'สุเทพ',
    amphures: 'เมืองเชียงใหม่',
    province: 'เชียงใหม่',
    area_code: 501101,
    fillColor: '',
    pm2_5: 28,
    pm2_5_AQHI: 64,
    pm2_5_Msg: '',
    pm2_5_Msg_color: 'yellow',
    online: true,
    ts: '2026-12-23 10:00:00',
    poi_lat: 18.79 + id / 100,
    poi_lng: 98.97,
    ...more,
  };
}

describe('favouriteRows', () => {
  // Station 2 has a value although it is offline: the offline check comes first, so its 12 must
  // not appear. Station 3 is online without a value and reads as a dash.
  const list = [point(1, { pm2_5: 60 }), point(2, { online: false, pm2_5: 12 }), point(3, { pm2_5: null })];

  it('shows each favourite in the order added with its last-hour value, category and age', () => {
    const rows = favouriteRows(
      [
        { id: '3', area_name: 'จุด 3' },
        { id: '1', area_name: 'จุด 1' },
        { id: '2', area_name: 'จุด 2' },
        { id: '9', area_name: 'จุดที่ถูกถอด' },
      ],
      list,
      NOW,
      th,
    );
    expect(rows.map((r) => [r.area_name, r.value, r.category, r.categoryText, r.note])).toEqual([
      ['จุด 3', '-', 'black', 'ไม่มีข้อมูล', 'อัปเดตเมื่อ 30 นาทีที่แล้ว'],
      ['จุด 1', '60', 'red', 'อากาศไม่ดี', 'อัปเดตเมื่อ 30 นาทีที่แล้ว'],
      ['จุด 2', 'ออฟไลน์', 'black', 'ไม่มีข้อมูล', 'อัปเดตเมื่อ 30 นาทีที่แล้ว'],
      ['จุดที่ถูกถอด', '-', 'black', 'ไม่มีข้อมูล', null],
    ]);
    expect(rows[1].districts).toBe('สุเทพ');
    expect(rows[3].districts).toBeUndefined();
  });

  // The list's current name replaces the saved one whenever the identifier is found.
  it('finds a favourite by identifier, whatever the list now calls it', () => {
    const [row] = favouriteRows([{ id: '1', area_name: 'ชื่อเดิม' }], list, NOW, th);
    expect(row.area_name).toBe('จุด 1');
  });
});

describe('nearbyRows', () => {
  it('lists the next nearest online stations with their distance in Home’s form', () => {
    const list = [point(1), point(2), point(3, { online: false }), point(4), point(5), point(6)];
    // Station 1 is left out as the shown one and 3 as offline; 6 would be the fourth row, and the
    // result stops at three.
    const rows = nearbyRows(list, { latitude: 18.79, longitude: 98.97 }, 1, NOW, th);
    expect(rows.map((r) => [r.id, r.note])).toEqual([
      ['2', '2.22 กม.'],
      ['4', '4.45 กม.'],
      ['5', '5.56 กม.'],
    ]);
  });

  it('marks a station whose last-hour reading is three hours old as not current', () => {
    // At 10:30 a reading stamped 07:00 is stale and one stamped 10:00 is not. The stale station
    // keeps its place by distance, and the mark is added after the distance in its note.
    const list = [point(1), point(2, { ts: '2026-12-23 07:00:00' }), point(3)];
    const rows = nearbyRows(list, { latitude: 18.79, longitude: 98.97 }, 1, NOW, th);
    expect(rows.map((r) => r.note)).toEqual(['2.22 กม. · ข้อมูลไม่เป็นปัจจุบัน', '3.34 กม.']);
  });
});

describe('nearbyOrigin', () => {
  // A position object whose coordinates are null counts as no position, so the second case falls
  // back to the station just as a null position does.
  it.each([
    ['the position Home used', { latitude: 18.8, longitude: 98.95 }, { latitude: 18.8, longitude: 98.95 }],
    ['the shown station’s own, without one', { latitude: null, longitude: null }, { latitude: 18.8, longitude: 98.97 }],
    ['the shown station’s own, before any', null, { latitude: 18.8, longitude: 98.97 }],
  ])('measures from %s', (_, position, origin) => {
    expect(nearbyOrigin(position, point(1))).toEqual(origin);
  });

  it('has nowhere to measure from without a position or a placed station', () => {
    expect(nearbyOrigin(null, point(1, { poi_lat: undefined }))).toBeNull();
    expect(nearbyOrigin(null, undefined)).toBeNull();
  });
});
