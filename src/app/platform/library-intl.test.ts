/*
 * Importing the module swaps both global Intl constructors at once, so the test keeps the real
 * ones beforehand and compares against them.
 */
import { describe, expect, it } from 'vitest';

describe('the stand-ins the trend graph library is evaluated with', () => {
  it('format numbers as the real formatter, name no time zone, and give the real constructors back', async () => {
    const realNumbers = Intl.NumberFormat;
    const realDates = Intl.DateTimeFormat;
    const { restoreIntl } = await import('./library-intl');
    try {
      expect(Intl.NumberFormat).not.toBe(realNumbers);
      const { format } = new Intl.NumberFormat('th');
      expect(format(1234.5)).toBe(new realNumbers('th').format(1234.5));
      expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBeUndefined();
    } finally {
      restoreIntl();
    }
    expect(Intl.NumberFormat).toBe(realNumbers);
    expect(Intl.DateTimeFormat).toBe(realDates);
  });
});
