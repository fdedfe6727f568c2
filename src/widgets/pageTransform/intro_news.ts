/*
 * Copies a notice's texts unchanged, undefined ones included, into a readonly object that only
 * `fromNotice` can build.
 */
import type { Notice } from '@/repository/notice_repository/model/notice';

/** One carousel item: the seven texts of a news item. */
export class IntroNews {
  private constructor(
    readonly tittle: string | undefined,
    readonly category: string | undefined,
    readonly urlImg: string | undefined,
    readonly date: string | undefined,
    readonly description: string | undefined,
    readonly link: string | undefined,
    readonly origin: string | undefined,
  ) {}

  static fromNotice(notice: Notice): IntroNews {
    // The arguments are positional and share one type, so the compiler would not notice two
    // swapped ones.
    return new IntroNews(
      notice.tittle,
      notice.category,
      notice.urlImg,
      notice.date,
      notice.description,
      notice.link,
      notice.origin,
    );
  }
}
