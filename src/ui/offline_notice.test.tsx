// The offline notice's time, as Indonesian write it.
import { tanggalJam } from './offline_notice';

describe('tanggalJam', () => {
  it.each([
    [new Date(2026, 4, 7, 14, 5), '7 Mei 2026 14.05'],
    [new Date(2025, 11, 31, 23, 59), '31 Desember 2025 23.59'],
    [new Date(2026, 0, 1, 0, 0), '1 Januari 2026 00.00'],
  ])('%s reads %p', (date, text) => {
    expect(tanggalJam(date.getTime())).toBe(text);
  });
});
