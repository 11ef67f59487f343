/*
 * Checks the fixed date and time texts, built from local date parts so the results hold in any
 * time zone.
 */
import { DateTimeHelper } from './date_time_helper';

describe('DateTimeHelper', () => {
  // Month 0 is January; the 59 seconds are dropped, not rounded up.
  const date = new Date(2024, 0, 5, 7, 3, 59);

  it.each([
    ['formatDate', '05.01.2024'],
    ['formatTime', '07:03'],
    ['formatDateTime', '05.01.2024 07:03'],
  ] as const)('%s pads every field', (operation, text) => {
    expect(DateTimeHelper[operation](date)).toBe(text);
  });

  it('uses 24-hour local time', () => {
    expect(DateTimeHelper.formatDateTime(new Date(2023, 11, 31, 23, 59))).toBe('31.12.2023 23:59');
  });
});
