/** The kinds of partner the service was built with, each with its emblem under assets/img/. */
export interface Partner {
  readonly name: string;
  readonly emblem: string;
}

export const PARTNERS: readonly Partner[] = [
  {
    name: 'เครือข่ายแพทย์และนักวิทยาศาสตร์ด้านสุขภาพและสิ่งแวดล้อมของจังหวัด',
    emblem: 'assets/img/partner-health-network.svg',
  },
  {
    name: 'หน่วยงานด้านสาธารณสุขและการเตือนภัยของจังหวัด',
    emblem: 'assets/img/partner-public-health.svg',
  },
  {
    name: 'ชุมชน โรงเรียน และอาสาสมัครผู้ดูแลสถานีตรวจวัดในแต่ละตำบล',
    emblem: 'assets/img/partner-community.svg',
  },
];
