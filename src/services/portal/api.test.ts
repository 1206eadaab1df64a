/*
 * Checks how `readLandlord` turns an arbitrary body into contact details. Each row pairs a raw
 * body with the three fields expected from it, covering blank texts, numbers, wrong types and
 * bodies that are not records. A separate case checks that other fields pass through.
 */
import { readLandlord } from './api';

describe('readLandlord', () => {
  it.each([
    [
      'a full record',
      { name: 'Helen', email: 'h@x.com', contactNumber: '0207' },
      { name: 'Helen', email: 'h@x.com', contactNumber: '0207' },
    ],
    ['absent contact details', { name: 'Marcus' }, { name: 'Marcus' }],
    [
      'empty or blank texts',
      { name: ' ', email: '', contactNumber: '  ' },
      { name: '', email: undefined, contactNumber: undefined },
    ],
    [
      'a number sent as a number',
      { name: 'Ann', contactNumber: 2079460321 },
      { name: 'Ann', contactNumber: '2079460321' },
    ],
    [
      'values of another kind',
      { name: ['Ann'], email: 42, contactNumber: { n: 1 } },
      { name: '', email: undefined, contactNumber: undefined },
    ],
    ['no record at all', null, { name: '' }],
    ['a list', [{ name: 'Ann' }], { name: '' }],
  ])('%s', (_case, body, expected) => {
    const read = readLandlord(body);
    // The undefined defaults come first and `expected` overrides them, so a row lists only the
    // fields that should have a value.
    expect({ name: read.name, email: read.email, contactNumber: read.contactNumber }).toEqual({
      email: undefined,
      contactNumber: undefined,
      ...expected,
    });
  });

  it('keeps the fields it does not read', () => {
    expect(readLandlord({ id: 3, name: 'Helen' })).toMatchObject({ id: 3, name: 'Helen' });
  });
});
