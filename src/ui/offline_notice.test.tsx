// The offline notice's time, as Indonesian write it and in English.
import { tanggalJam } from './offline_notice';

describe('tanggalJam', () => {
  it.each([
    [new Date(2026, 4, 7, 14, 5), 'id', '7 Mei 2026 14.05'],
    [new Date(2025, 11, 31, 23, 59), 'id', '31 Desember 2025 23.59'],
    [new Date(2026, 0, 1, 0, 0), 'id', '1 Januari 2026 00.00'],
    [new Date(2026, 4, 7, 14, 5), 'en', 'May 7, 2026 14:05'],
    [new Date(2026, 0, 1, 0, 0), 'en', 'January 1, 2026 00:00'],
  ])('%s in %s reads %p', (date, language, text) => {
    expect(tanggalJam(date.getTime(), language)).toBe(text);
  });
});
