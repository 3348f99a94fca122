// The months as Indonesian write them. Plain JavaScript without imports, so that the app and
// the back-end's pages share one list; its types are in bulan.d.ts.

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
