// The trend graph's library makes a number formatter for the phone's locale and reads the phone's time zone
// when its module is evaluated. The first such object a page makes loads the locale data, which holds the
// main thread for 50-120 ms on a slow phone, in the same task as the library's own evaluation, just after
// Home has shown its first reading. Imported just before the library, this module hands it stand-ins:
// a number formatter that makes the real one when it first formats a number (the graph formats its own axis
// values, so a start never asks it for one), and a date formatter that names no time zone (the library keeps
// it for its time scales, which the graph does not use: its x values are minute indices). The trend graph's
// module puts the real constructors back once the library has been evaluated.

const RealNumberFormat = Intl.NumberFormat;
const RealDateTimeFormat = Intl.DateTimeFormat;

/** A number formatter that makes the real one when it first formats a number. */
class LazyNumberFormat {
  private real: Intl.NumberFormat | undefined;

  constructor(
    private readonly locales?: string | string[],
    private readonly options?: Intl.NumberFormatOptions,
  ) {}

  private get made(): Intl.NumberFormat {
    return (this.real ??= new RealNumberFormat(this.locales, this.options));
  }

  /** Bound, as the real formatter's is. */
  readonly format = (value: number | bigint): string => this.made.format(value);

  formatToParts(value: number | bigint): Intl.NumberFormatPart[] {
    return this.made.formatToParts(value);
  }

  resolvedOptions(): Intl.ResolvedNumberFormatOptions {
    return this.made.resolvedOptions();
  }
}

/** Only read for its time zone, which it leaves unnamed. */
class UnzonedDateTimeFormat {
  resolvedOptions(): { timeZone: undefined } {
    return { timeZone: undefined };
  }
}

Intl.NumberFormat = LazyNumberFormat as unknown as typeof Intl.NumberFormat;
Intl.DateTimeFormat = UnzonedDateTimeFormat as unknown as typeof Intl.DateTimeFormat;

/** Puts the real constructors back. */
export function restoreIntl(): void {
  Intl.NumberFormat = RealNumberFormat;
  Intl.DateTimeFormat = RealDateTimeFormat;
}
