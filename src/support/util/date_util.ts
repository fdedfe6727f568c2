/**
 * ISO 8601 date and time, extended or basic form: a date, then optionally "T" or one space and a
 * time (hour, optional minutes, seconds and fraction), then, only after a time, an optional zone.
 */
const ISO_DATE_TIME =
  /^([+-]?)(\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(?: ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

/** The moments a JavaScript Date can hold: ±100,000,000 days around 1970. */
const MAX_TIME_MS = 8.64e15;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Turns the server's date text into the short Slovak phrase shown under a title. */
export class DateUtil {
  readonly months: readonly string[] = [
    'januára',
    'februára',
    'marca',
    'apríla',
    'mája',
    'júna',
    'júla',
    'augusta',
    'septembra',
    'októbra',
    'novembra',
    'decembra',
  ];

  /** "dňa 5.  marca 2020 o 9:5", or the empty text when the date cannot be read. */
  buildDate(text: string | undefined | null): string {
    const fields = typeof text === 'string' ? parseDateTime(text) : undefined;
    if (!fields) {
      return '';
    }
    const { year, month, day, hour, minute } = fields;
    return `dňa ${day}.  ${this.months[month - 1]} ${year} o ${hour}:${minute}`;
  }
}

/** The fields to show: as written without a zone, in UTC with one. Undefined when invalid. */
function parseDateTime(text: string): Fields | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) {
    return undefined;
  }
  const [
    ,
    sign,
    year,
    month,
    day,
    hour,
    minute,
    second,
    utc,
    offsetSign,
    offsetHour,
    offsetMinute,
  ] = match;
  const number = (digits: string | undefined) => (digits === undefined ? 0 : Number(digits));
  const fields = {
    year: (sign === '-' ? -1 : 1) * number(year) || 0,
    month: number(month),
    day: number(day),
    hour: number(hour),
    minute: number(minute),
  };
  const offset = { hours: number(offsetHour), minutes: number(offsetMinute) };
  if (
    fields.month < 1 ||
    fields.month > 12 ||
    fields.day < 1 ||
    fields.day > daysInMonth(fields.year, fields.month) ||
    fields.hour > 23 ||
    fields.minute > 59 ||
    number(second) > 59 ||
    offset.hours > 23 ||
    offset.minutes > 59
  ) {
    return undefined;
  }

  const moment = new Date(0);
  moment.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  moment.setUTCHours(fields.hour, fields.minute);
  if (offsetSign !== undefined) {
    const direction = offsetSign === '-' ? -1 : 1;
    moment.setTime(moment.getTime() - direction * (offset.hours * 60 + offset.minutes) * 60_000);
  }
  if (!(Math.abs(moment.getTime()) <= MAX_TIME_MS)) {
    return undefined;
  }
  if (utc === undefined && offsetSign === undefined) {
    return fields;
  }
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}
