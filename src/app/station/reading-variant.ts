import { InjectionToken } from '@angular/core';

import { ADVICE_SET_1, ADVICE_SET_2, type AdviceSet } from '../air/advice-texts';
import { READING_DRAW_DELAY, TREND_GRAPH_DELAY_DETAIL, TREND_GRAPH_DELAY_HOME } from '../platform/delays';

/** Element ids of the drawing areas of one screen's reading body. */
export interface ReadingAreas {
  readonly minuteGauge: string;
  /** Shared by the one-hour and the 24-hour gauge. */
  readonly hourGauge: string;
  readonly trendGraph: string;
  readonly hourlyPm2_5: string;
  readonly hourlyIndex: string;
  readonly hourlyConcentration: string;
  readonly dailyIndex: string;
  readonly dailyConcentration: string;
  readonly monthlyPm2_5: string;
  readonly monthlyPm10: string;
  readonly yearlyPm2_5: string;
  readonly yearlyPm10: string;
}

/**
 * Everything in which Home, the station detail screen and the ranking detail screen differ in their reading
 * body and its history sections. The body and its controller read these; no screen copies them.
 */
export interface ReadingVariant {
  readonly screen: 'home' | 'stationDetail' | 'rankingDetail';
  /** Label of the third button of the view toggle. */
  /** Key of the third toggle's label. */
  readonly dayToggleLabel: 'TOGGLE_PM2_5_DAY' | 'TOGGLE_AQHI_DAY';
  /** Store call for the one-hour record: Home keeps its reply for the hour, the detail screens always ask. */
  readonly hourRecordCall: 'getTab1PMByID' | 'getMapPMByID';
  /** Store call for the 24-hour record. */
  readonly dayRecordCall: 'getTab1AQHIByID' | 'getMapAQHIByID';
  /** When a 24-hour record counts as offline: both values missing, or `online` false. */
  readonly dayOfflineWhen: 'bothValuesMissing' | 'notOnline';
  /**
   * Home keeps the readings card, the minute gauge area and an offline note in the minute view of an
   * offline station; the detail screens hide them with the rest.
   */
  readonly minuteOfflineKeepsReadings: boolean;
  /** Home waits for the minute series before it fills the readings card; the detail screens go on at once. */
  readonly minuteWaitsForSeries: boolean;
  /** Wait before the minute trend graph, after its series arrived (ms). */
  readonly trendGraphDelay: number;
  /** Wait before the minute gauge, after the readings card; 0 draws it as soon as the card is shown. */
  readonly minuteGaugeDelay: number;
  /** The line under the 24-hour gauge: index and PM2.5, or PM2.5 only. */
  readonly dayGaugeLine: 'indexAndPm' | 'pmOnly';
  readonly advice: AdviceSet;
  /** Colours of the time bar while the station is online. */
  readonly timeBarOnline: 'blue' | 'grey';
  /** What the time bar shows while the station is offline: the last time it was online, or nothing. */
  readonly timeBarOffline: 'lastOnline' | 'none';
  /** The ranking detail screen puts the readings card directly under the time bar, above the gauge. */
  readonly readingsCardFirst: boolean;
  /** The gauge texts: Home's name the unit under the value. */
  readonly gaugeLabels: 'home' | 'detail';
  /** While the daily history loads: keep what the section showed, or show "(no data)" until data arrives. */
  readonly dailyWhileLoading: 'keep' | 'noData';
  /** Wait before the daily charts, after their reply (ms); 0 draws them as soon as the section is shown. */
  readonly dailyChartDelay: number;
  /** Colour zones of the daily index chart. */
  readonly dailyIndexZones: 'aqhi' | 'pm2_5';
  /** Corner radius of the figure badges. */
  readonly badgeRadius: string;
  readonly areas: ReadingAreas;
}

const HOME_AREAS: ReadingAreas = {
  minuteGauge: 'containergaugeRealtime',
  hourGauge: 'containergaugeTab1PM',
  trendGraph: 'containerTab1Realtime',
  hourlyPm2_5: 'graphicPM2_5',
  hourlyIndex: 'container24HPM2_5_AQHI_hour',
  hourlyConcentration: 'container24HPM2_5_hour',
  dailyIndex: 'container_AQHI_day',
  dailyConcentration: 'container_PM_day',
  monthlyPm2_5: 'container_PM2_5_Month',
  monthlyPm10: 'container_PM10_Month',
  yearlyPm2_5: 'container_PM2_5_Year',
  yearlyPm10: 'container_PM10_Year',
};

const DETAIL_AREAS: ReadingAreas = {
  minuteGauge: 'containergaugeRealtimeD',
  hourGauge: 'containergaugeDetail',
  trendGraph: 'containerRealtimeD',
  hourlyPm2_5: 'graphicDetailPM2_5',
  hourlyIndex: 'containerDetail24HPM2_5_AQHI_hour',
  hourlyConcentration: 'containerDetail24HPM2_5_hour',
  dailyIndex: 'containerDetail_AQHI_day',
  dailyConcentration: 'containerDetail_PM_day',
  monthlyPm2_5: 'containerDetail_PM2_5_Month',
  monthlyPm10: 'containerDetail_PM10_Month',
  yearlyPm2_5: 'containerDetail_PM2_5_Year',
  yearlyPm10: 'containerDetail_PM10_Year',
};

export const HOME_READING: ReadingVariant = {
  screen: 'home',
  dayToggleLabel: 'TOGGLE_PM2_5_DAY',
  hourRecordCall: 'getTab1PMByID',
  dayRecordCall: 'getTab1AQHIByID',
  dayOfflineWhen: 'bothValuesMissing',
  minuteOfflineKeepsReadings: true,
  minuteWaitsForSeries: true,
  trendGraphDelay: TREND_GRAPH_DELAY_HOME,
  minuteGaugeDelay: 0,
  dayGaugeLine: 'indexAndPm',
  advice: ADVICE_SET_1,
  timeBarOnline: 'blue',
  timeBarOffline: 'lastOnline',
  readingsCardFirst: false,
  gaugeLabels: 'home',
  dailyWhileLoading: 'keep',
  dailyChartDelay: 0,
  dailyIndexZones: 'aqhi',
  badgeRadius: '0.8em',
  areas: HOME_AREAS,
};

export const STATION_DETAIL_READING: ReadingVariant = {
  screen: 'stationDetail',
  dayToggleLabel: 'TOGGLE_PM2_5_DAY',
  hourRecordCall: 'getMapPMByID',
  dayRecordCall: 'getMapAQHIByID',
  dayOfflineWhen: 'notOnline',
  minuteOfflineKeepsReadings: false,
  minuteWaitsForSeries: false,
  trendGraphDelay: TREND_GRAPH_DELAY_DETAIL,
  minuteGaugeDelay: READING_DRAW_DELAY,
  dayGaugeLine: 'pmOnly',
  advice: ADVICE_SET_1,
  timeBarOnline: 'blue',
  timeBarOffline: 'lastOnline',
  readingsCardFirst: false,
  gaugeLabels: 'detail',
  dailyWhileLoading: 'noData',
  dailyChartDelay: READING_DRAW_DELAY,
  dailyIndexZones: 'aqhi',
  badgeRadius: '0.4em',
  areas: DETAIL_AREAS,
};

export const RANKING_DETAIL_READING: ReadingVariant = {
  screen: 'rankingDetail',
  dayToggleLabel: 'TOGGLE_AQHI_DAY',
  hourRecordCall: 'getMapPMByID',
  dayRecordCall: 'getMapAQHIByID',
  dayOfflineWhen: 'bothValuesMissing',
  minuteOfflineKeepsReadings: false,
  minuteWaitsForSeries: false,
  trendGraphDelay: TREND_GRAPH_DELAY_DETAIL,
  minuteGaugeDelay: READING_DRAW_DELAY,
  dayGaugeLine: 'indexAndPm',
  advice: ADVICE_SET_2,
  timeBarOnline: 'grey',
  timeBarOffline: 'none',
  readingsCardFirst: true,
  gaugeLabels: 'detail',
  dailyWhileLoading: 'noData',
  dailyChartDelay: READING_DRAW_DELAY,
  dailyIndexZones: 'pm2_5',
  badgeRadius: '0.4em',
  areas: DETAIL_AREAS,
};

/** The variant of the screen whose reading body a controller serves. */
export const READING_VARIANT = new InjectionToken<ReadingVariant>('ReadingVariant');
