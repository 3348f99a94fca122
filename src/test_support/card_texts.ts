// Card texts whose lines differ between a list 360 and 412 wide, or with and without a
// label beside the name. The height function's table and the browser test both use them.
export const SHORT_NAME = 'Telaga Embun Biru';
export const MEDIUM_NAME = 'Taman Rekreasi Keluarga Pelangi Nusantara Raya';
export const LONG_NAME = MEDIUM_NAME + ' dan Kolam Renang Tirta Kencana';
export const DESCRIPTION =
  'Air terjun bertingkat setinggi empat puluh meter di lereng Bukit Kalvora. Pada pagi hari ' +
  'cahaya matahari membentuk pelangi di atas kolam alaminya yang jernih dan sejuk. Ramai ' +
  'dikunjungi.';

/** name, label, description: one card of each kind the table checks. */
export const CARD_TEXTS: readonly (readonly [string, string, string])[] = [
  [SHORT_NAME, 'Wisata Alam', DESCRIPTION],
  [SHORT_NAME, '', ''],
  ['', 'Wisata Alam', ''],
  ['', '', ''],
  [MEDIUM_NAME, 'Wisata Buatan', ''],
  [MEDIUM_NAME, '', ''],
  [LONG_NAME, 'Wisata Buatan', DESCRIPTION],
];
