// The lists' distance order: nearest first, ties and unplaced records in the order they came.
import { inDistanceOrder } from './distance_order';
import { readAttraction, type Attraction, type JsonRecord } from './records';

// The town square; the other places lie north of it, about 1.1 km apart per 0.01 degree.
const square = { latitude: -7.3, longitude: 110.4 };

/**
 * The names in the table hold no blanks, so the joined string shows the whole order at a glance,
 * and an empty list gives the empty string.
 */
function names(records: Attraction[]): string {
  return records.map((record) => record.nama).join(' ');
}

describe('inDistanceOrder', () => {
  // Record b has its coordinates as text and must still land between a and c; if they were not
  // read it would have no position and come last, as "a c b". In the tie case north and south lie
  // 0.01 degree either side of the square.
  it.each<[string, JsonRecord[], string]>([
    [
      'nearest first',
      [
        { nama: 'c', lat: -7.27, long: 110.4 },
        { nama: 'a', lat: -7.29, long: 110.4 },
        { nama: 'b', lat: '-7.28', long: '110.4' },
      ],
      'a b c',
    ],
    [
      'equal distances in the order they came',
      [
        { nama: 'north', lat: -7.29, long: 110.4 },
        { nama: 'south', lat: -7.31, long: 110.4 },
        { nama: 'near', lat: -7.3, long: 110.401 },
        { nama: 'north-again', lat: -7.29, long: 110.4 },
      ],
      'near north south north-again',
    ],
    [
      'unplaced records last, in the order they came',
      [
        { nama: 'none' },
        { nama: 'far', lat: -7.2, long: 110.4 },
        { nama: 'text', lat: 'utara', long: 110.4 },
        { nama: 'near', lat: -7.29, long: 110.4 },
        { nama: 'empty', lat: '', long: '' },
        { nama: 'half', lat: -7.29 },
        { nama: 'object', lat: { value: 1 }, long: [110] },
      ],
      'near far none text empty half object',
    ],
    ['an empty list', [], ''],
  ])('puts %s', (_case, records, order) => {
    expect(names(inDistanceOrder(records.map(readAttraction), square))).toBe(order);
  });

  // The far record comes first, so a sort of the given array itself would swap the two and show up
  // here. The JSON copy is deep and taken before the call, so a change inside a record shows as
  // well.
  it('leaves the given list and its records as they were', () => {
    const records = [
      { nama: 'far', lat: -7.2, long: 110.4 },
      { nama: 'near', lat: -7.29, long: 110.4 },
    ].map(readAttraction);
    const copy = JSON.parse(JSON.stringify(records));
    inDistanceOrder(records, square);
    expect(records).toEqual(copy);
  });
});
