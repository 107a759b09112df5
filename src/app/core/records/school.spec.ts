/*
 * Feeds raw, untyped records through the converters and checks the display lines and the defaults
 * that come out. Each table row gives a case name, a raw address and the expected lines.
 */
import { addressLines, emptySchool, toAddress, toSchool } from './school';

describe('school records', () => {
  it.each([
    ['without a second line: three lines', { address: '12 Quay Street', zip: 'PA1', city: 'Port Aldren', country: 'Ireland' }, ['12 Quay Street', 'PA1 Port Aldren', 'Ireland']],
    ['with one: four lines', { address: '3 Lane', address_addon: 'Floor 2', zip: 'PA3', city: 'Port Aldren', country: 'Ireland' }, ['3 Lane', 'Floor 2', 'PA3 Port Aldren', 'Ireland']],
    ['an empty second line is left out', { address: '3 Lane', address_addon: '', zip: 'PA3', city: 'X', country: 'Y' }, ['3 Lane', 'PA3 X', 'Y']],
    ['without a street: no lines', { city: 'Port Aldren' }, []],
  ])('an address %s', (_case, raw, lines) => {
    expect(addressLines(toAddress(raw))).toEqual(lines);
  });

  // Null and a plain text count as missing here, but the number 42 is kept as the text '42'.
  it('missing and wrong-typed fields fall back to the defaults', () => {
    expect(toSchool({ name: 'School', phone: null, email: 42, address: 'no record' })).toEqual({
      ...emptySchool(),
      name: 'School',
      email: '42',
    });
  });
});
