import type { Notice } from '@/repository/notice_repository/model/notice';
import type { DetailItem } from '@/support/navigation/routes';

/** One carousel item: the texts of a news item, which its card shows and its detail opens with. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields the class carries
export interface IntroNews extends Readonly<DetailItem> {}

export class IntroNews {
  private constructor(texts: DetailItem) {
    Object.assign(this, texts);
  }

  /** The texts of `notice`, field by field; an absent one stays absent. */
  static fromNotice(notice: Notice): IntroNews {
    return new IntroNews(notice);
  }
}
