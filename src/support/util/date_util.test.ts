/*
 * Covers the date phrase from three sides: texts with a known phrase, texts that must give the
 * empty text, and random input that must yield one or the other. The random part mixes arbitrary
 * strings with texts shaped like ISO dates, because arbitrary strings rarely get past the pattern.
 */
import * as fc from 'fast-check';

import { DateUtil } from './date_util';

const buildDate = (text: string | undefined) => new DateUtil().buildDate(text);

describe('DateUtil.buildDate', () => {
  // Without a zone the time is shown as written; an offset is converted to UTC, so 10:05 at +02:00
  // becomes 8:05. Hours and minutes are not padded, hence "8:5".
  it.each([
    ['2020-03-05 09:05:00', 'dňa 5.  marca 2020 o 9:5'],
    ['2019-12-24T18:30:00', 'dňa 24.  decembra 2019 o 18:30'],
    ['2020-03-05', 'dňa 5.  marca 2020 o 0:0'],
    ['2020-03-05T10:05:00Z', 'dňa 5.  marca 2020 o 10:5'],
    ['2020-03-05T10:05:00+02:00', 'dňa 5.  marca 2020 o 8:5'],
    ['05.03.2020', ''],
    [undefined, ''],
  ])('the worked example %s gives %j', (text, expected) => {
    expect(buildDate(text)).toBe(expected);
  });

  // At +01:30, 9:05 becomes 7:35. The signed year +012020 has six digits and reads as 12020, a
  // leap year, so 29 February is accepted.
  it.each([
    // An offset that crosses into the previous year.
    ['2021-01-01T00:30+01:00', 'dňa 31.  decembra 2020 o 23:30'],
    ['2020-12-31T23:30:00-01:00', 'dňa 1.  januára 2021 o 0:30'],
    // Basic form, hour only, fraction with a comma, a space before the zone.
    ['20200305T0905', 'dňa 5.  marca 2020 o 9:5'],
    ['2020-03-05T09', 'dňa 5.  marca 2020 o 9:0'],
    ['2020-03-05 09:05:00,123456', 'dňa 5.  marca 2020 o 9:5'],
    ['2020-03-05 09:05:00 z', 'dňa 5.  marca 2020 o 9:5'],
    ['2020-03-05T09:05+0130', 'dňa 5.  marca 2020 o 7:35'],
    ['2026-11-28 14:05:00', 'dňa 28.  novembra 2026 o 14:5'],
    ['+012020-02-29', 'dňa 29.  februára 12020 o 0:0'],
    ['-0044-03-15T12:00', 'dňa 15.  marca -44 o 12:0'],
  ])('%s gives %j', (text, expected) => {
    expect(buildDate(text)).toBe(expected);
  });

  // The first five rows and the empty text fail the pattern itself. The others match it and fail
  // later: month, day, hour and minute by their ranges, and year 999999 because a Date cannot hold
  // it.
  it.each([
    ['trailing text', '2020-03-05 09:05:00 hod.'],
    ['a trailing space', '2020-03-05 09:05 '],
    ['a zone without a time', '2020-03-05Z'],
    ['two spaces before the time', '2020-03-05  09:05'],
    ['a one-digit month', '2020-3-05'],
    ['month 13', '2020-13-05'],
    ['day 32', '2020-01-32'],
    ['29 February of a common year', '2021-02-29'],
    ['hour 24', '2020-03-05T24:00'],
    ['minute 60', '2020-03-05T10:60'],
    ['a year beyond the clock', '999999-01-01'],
    ['the empty text', ''],
  ])('%s gives the empty text', (_case, text) => {
    expect(buildDate(text)).toBe('');
  });

  it('never throws and always answers a phrase or the empty text', () => {
    const phrase = /^(|dňa \d{1,2}\.  [a-zá-ž]+ -?\d+ o \d{1,2}:\d{1,2})$/;
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), isoLike()), (text) => {
        expect(buildDate(text)).toMatch(phrase);
      }),
    );
  });

  // Both calls share one instance, so an offset kept from the first would shift the second.
  it('gives the same result for the same text, whatever came before', () => {
    const util = new DateUtil();
    util.buildDate('2020-03-05T10:05:00+02:00');
    expect(util.buildDate('2020-03-05 09:05:00')).toBe(buildDate('2020-03-05 09:05:00'));
  });
});

/** Texts close to the grammar, so the property reaches the field checks, not only the regex. */
function isoLike() {
  // Any digits may come, so months such as 47 reach the range checks.
  const digits = (n: number) => fc.stringMatching(new RegExp(`^\\d{${n}}$`));
  return fc
    .tuple(
      fc.constantFrom('', '+', '-'),
      digits(4),
      digits(2),
      digits(2),
      fc.constantFrom('T', ' ', ''),
      digits(2),
      digits(2),
      fc.constantFrom('', 'Z', '+05:30', '-12', ' +0100'),
    )
    .map(([sign, y, m, d, sep, h, min, zone]) => `${sign}${y}-${m}-${d}${sep}${h}:${min}${zone}`);
}
