import { DateUtil } from '@/support/util/date_util';

/** The space between the word "o" and the time it introduces. */
const BEFORE_TIME = / o (?=-?\d+:\d+$)/;

/**
 * The date phrase as drawn: a narrow line may break it anywhere but between "o" and the time, so
 * the time never starts a line of its own.
 */
export function drawnDatePhrase(date: string | undefined): string {
  return new DateUtil().buildDate(date).replace(BEFORE_TIME, ' o\u00a0');
}
