/** The readings card's figures: the latest minute of one station. */
export interface MinuteReadings {
  readonly pm2_5: number | null | undefined;
  readonly pm10: number | null | undefined;
  readonly pm1: number | null | undefined;
  readonly temperature: number | null | undefined;
  readonly humidity: number | null | undefined;
  /** Badge class of the PM2.5 figure, as the server names it (a category name). */
  readonly pm2_5ColorClass: string;
}
