/*
 * Feeds the record readers well-formed and malformed JSON and checks that bad input turns into
 * missing values instead of errors. The first group covers the small readers for one member or one
 * list, the second the typed readers that build whole records from the same rules.
 */
import {
  asRecords,
  readAttraction,
  readCategory,
  readEmergencyContact,
  readEvent,
  readNumber,
  readSliderItem,
  readText,
  readUser,
  type JsonRecord,
} from './records';

describe('record readers', () => {
  // Finite numbers become text, while null, objects and absent members become empty text. The last
  // two rows show that the record itself may be wrong: null and a list are no records.
  it.each([
    [{ a: 'x' }, 'x'],
    [{ a: 12 }, '12'],
    [{ a: null }, ''],
    [{ a: { b: 1 } }, ''],
    [{}, ''],
    [null, ''],
    [[1], ''],
  ])('readText(%j) is %j', (record, expected) => {
    expect(readText(record, 'a')).toBe(expected);
  });

  // The empty text needs its own check in the reader, because Number('') is 0 and would pass as a
  // real coordinate.
  it.each([
    [{ lat: '-7.6' }, -7.6],
    [{ lat: 111.3 }, 111.3],
    [{ lat: 'abc' }, null],
    [{ lat: '' }, null],
    [{}, null],
  ])('readNumber(%j) is %j', (record, expected) => {
    expect(readNumber(record, 'lat')).toBe(expected);
  });

  it('keeps only records from a list payload', () => {
    // [3] is dropped although typeof calls it an object, since a list does not count as a record.
    expect(asRecords([{ id: 1 }, 2, null, [3]])).toEqual([{ id: 1 }]);
    expect(asRecords({ data: [] })).toEqual([]);
  });
});

describe('typed records', () => {
  // A missing or wrong-typed kategori still gives a full category of empty texts, so code that
  // reads attraction.kategori.nama needs no null check.
  const noCategory = { id: '', nama: '', url_image: '' };

  // Each row brings its own reader. An attraction keeps lat and long as they were sent, and only
  // position depends on their being numbers: ' -7.6 ' stays padded as text but gives -7.6, while
  // '1e309' overflows to Infinity and makes position null. The same limit applies to
  // JSON.parse('1e400'), which is Infinity and reads as empty text. A position sent in the record
  // is ignored, because it is worked out from lat and long.
  it.each<[string, (record: JsonRecord) => unknown, JsonRecord, unknown]>([
    [
      'an attraction with every field of the wrong type, and fields of its own',
      readAttraction,
      {
        id: [1],
        nama: { text: 'Curug' },
        deskripsi: null,
        url_image: true,
        lat: 'NaN',
        long: '',
        jam_operasional: 8,
        harga_tiket: JSON.parse('1e400'),
        kontak: 6281234567890,
        kategori: [{ nama: 'Alam' }],
        fasilitas: { nama: 'Parkir' },
        position: { latitude: 1, longitude: 2 },
        distance: 3,
      },
      {
        id: '',
        nama: '',
        deskripsi: '',
        url_image: '',
        lat: 'NaN',
        long: '',
        jam_operasional: '8',
        harga_tiket: '',
        kontak: '6281234567890',
        kategori: noCategory,
        fasilitas: [],
        position: null,
      },
    ],
    [
      'an attraction with only one coordinate that is a number',
      readAttraction,
      { lat: -7.6, long: 'utara', kategori: 'Alam' },
      expect.objectContaining({ lat: '-7.6', long: 'utara', kategori: noCategory, position: null }),
    ],
    [
      'an attraction with a coordinate beyond any number',
      readAttraction,
      { lat: '1e309', long: 1e308 },
      expect.objectContaining({ lat: '1e309', long: '1e+308', position: null }),
    ],
    [
      'an attraction with its numbers as texts and as numbers, and stray facilities',
      readAttraction,
      {
        id: 12,
        lat: ' -7.6 ',
        long: 111.3,
        kategori: { id: 3, nama: 'Alam' },
        fasilitas: [{ nama: 5, url_image: null }, 'Toilet', null, []],
      },
      expect.objectContaining({
        id: '12',
        lat: ' -7.6 ',
        long: '111.3',
        kategori: { id: '3', nama: 'Alam', url_image: '' },
        fasilitas: [{ nama: '5', url_image: '' }],
        position: { latitude: -7.6, longitude: 111.3 },
      }),
    ],
    [
      'a category',
      readCategory,
      { id: 1e21, nama: null, url_image: ['a.png'] },
      { id: '1e+21', nama: '', url_image: '' },
    ],
    ['a slider item', readSliderItem, { id: 1, url_image: { path: 'a.png' } }, { url_image: '' }],
    [
      'an event',
      readEvent,
      { id: {}, kegiatan: 'Festival', tanggal: 20240817, waktu: null, keterangan: ['x'] },
      {
        id: '',
        kegiatan: 'Festival',
        tanggal: '20240817',
        waktu: '',
        keterangan: '',
        url_image: '',
      },
    ],
    [
      'an emergency contact',
      readEmergencyContact,
      { id: 5, nama_instansi: 'Polisi', icon: null, telepon: 110 },
      { nama_instansi: 'Polisi', icon: '', telepon: '110' },
    ],
    [
      'a user, whose token is no field of the app',
      readUser,
      { id: 7, name: 42, email: null, photo: [], token: 'rahasia' },
      { id: '7', name: '42', email: '', photo: '' },
    ],
  ])('%s', (_name, read, record, expected) => {
    // toEqual fails on an extra key with a value, so the full rows also prove that unlisted
    // members, such as distance, token or a slider item's id, are left out. Rows using
    // objectContaining check just the fields they name.
    expect(read(record)).toEqual(expected);
  });
});
