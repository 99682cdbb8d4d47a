// The API replies Home's first showing uses, for a station near the phone that is online.
const station = {
  id: 7,
  area_name: 'สถานีสุเทพ',
  districts: 'สุเทพ',
  amphures: 'เมืองเชียงใหม่',
  province: 'เชียงใหม่',
  area_code: 501101,
  fillColor: 'rgba(255,255,0,0.6)',
  pm2_5: 28,
  pm2_5_AQHI: 64,
  pm2_5_Msg: 'คุณภาพอากาศปานกลาง',
  pm2_5_Msg_color: 'yellow',
  online: true,
  ts: '2026-12-23 10:00:00',
};
/**
 * The id is written out again here and must stay equal to the station's 7, while the name follows
 * it by reference.
 */
const nearest = { id: 7, name: station.area_name, districts: 'สุเทพ', distance_poi: 0.35, online: true };
/**
 * Sixty values that cycle from 30 to 39: index 9 gives 39 and index 10 gives 30 again. The six
 * hour24 series share this one array, and its length also sets how many ts entries are made, 9:00
 * to 9:59.
 */
const minutes = Array.from({ length: 60 }, (_, i) => 30 + (i % 10));

/**
 * The ts texts are fixed, but exp is worked out once, when the module loads, as one hour
 * (3,600,000 ms) ahead.
 */
export const homeReplies = {
  map: { data: [station], create: '2026-12-23 10:00:00' },
  current_poi: { data: [nearest] },
  distance_poi: { data: [nearest] },
  realtimes: {
    data: {
      sql_pm2_5: 41,
      sql_pm10: 58,
      sql_pm1: 30,
      sql_temperature: 24.5,
      sql_humidity: 62,
      online: true,
      pm2_5_Msg: 'เริ่มมีผลกระทบต่อสุขภาพ',
      pm2_5_Msg_color: 'orange',
      ts: '2026-12-23 10:29:00',
      exp: Date.now() + 3_600_000,
    },
  },
  'realtimes-admin': {
    data: {
      hour24_pm2_5: minutes,
      hour24_pm10: minutes,
      hour24_pm1: minutes,
      hour24_temperature: minutes,
      hour24_humidity: minutes,
      hour24_pm2_5_AQHI: minutes,
      ts: minutes.map((_, i) => `2026-12-23 9:${String(i).padStart(2, '0')}:00`),
    },
  },
};
