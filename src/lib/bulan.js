// The months as Indonesian write them, for the back-end's news pages and the screen fuzz (the
// app's own dates come from Intl, in Indonesian with these names). Plain JavaScript without
// imports, so that the back-end and the app's tests share one list; its types are in bulan.d.ts.

const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

module.exports = { BULAN };
