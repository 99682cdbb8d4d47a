/**
 * The six bands of the advice table, cleanest first, on the category scale's bands, so the table
 * puts a reading in the band of its colour.
 */
export interface AdviceBand {
  /** Name of the band. */
  readonly name: string;
  /** The band's span of the 24-hour index. */
  readonly aqhi: string;
  /** The band's span of the 24-hour mean PM2.5 in µg/m³. */
  readonly pm2_5: string;
  /** Advice to people at risk; our own markup (line breaks, underlines). */
  readonly atRisk: string;
  /** Advice to the general public; null when the advice above covers both groups. */
  readonly general: string | null;
  readonly fill: string;
  readonly text: 'black' | 'white';
}

export const ADVICE_BANDS: readonly AdviceBand[] = [
  {
    name: 'อากาศดี',
    aqhi: '0-50',
    pm2_5: '0-12',
    atRisk: 'ประชาชนทุกคนใช้ชีวิตได้ตามปกติ',
    general: null,
    fill: '#12bb11',
    text: 'black',
  },
  {
    name: 'ปานกลาง',
    aqhi: '51-100',
    pm2_5: '13-35',
    atRisk:
      'ใช้ชีวิตได้ตามปกติ <br>(ผู้ที่มีความไวต่อมลพิษมากกว่าคนทั่วไป <br>ควร<u>ลด</u>กิจกรรมนอกอาคารที่ใช้แรง<u>หนัก</u>หรือ<u>เป็นเวลานาน</u>)',
    general: null,
    fill: '#ffff00',
    text: 'black',
  },
  {
    name: 'ไม่ดีต่อกลุ่มเสี่ยง',
    aqhi: '101-150',
    pm2_5: '36-55',
    atRisk: '<u>ลด</u>กิจกรรมนอกอาคารที่ใช้แรง<u>หนัก</u> หรือ<u>เป็นเวลานาน</u>',
    general: 'ใช้ชีวิตได้ตามปกติ',
    fill: '#ff7e00',
    text: 'black',
  },
  {
    name: 'อากาศไม่ดี',
    aqhi: '151-200',
    pm2_5: '56-150',
    atRisk: '<u>งด</u>กิจกรรมนอกอาคารที่ใช้แรง<u>หนัก</u> หรือ<u>เป็นเวลานาน</u>',
    general: '<u>ลด</u>กิจกรรมนอกอาคารที่ใช้แรง<u>หนัก</u> หรือ<u>เป็นเวลานาน</u>',
    fill: '#ff0000',
    text: 'white',
  },
  {
    name: 'ไม่ดีอย่างยิ่ง',
    aqhi: '201-250',
    pm2_5: '151-250',
    atRisk: '<u>งด</u>กิจกรรมนอกอาคารที่ใช้แรง<u>หนัก</u> หรือ<u>เป็นเวลานาน</u>',
    general: null,
    fill: '#99004c',
    text: 'white',
  },
  {
    name: 'อันตราย',
    aqhi: '251-500',
    pm2_5: '251-500',
    atRisk: '<u>งด</u>กิจกรรมนอกอาคารทุกชนิด',
    general: null,
    fill: '#4c0026',
    text: 'white',
  },
];
