import { asRecords, readNumber, readText } from './records';

describe('record readers', () => {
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
    expect(asRecords([{ id: 1 }, 2, null, [3]])).toEqual([{ id: 1 }]);
    expect(asRecords({ data: [] })).toEqual([]);
  });
});
