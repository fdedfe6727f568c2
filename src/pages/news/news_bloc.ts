import type { Notice } from '@/repository/notice_repository/model/notice';
import type { NoticeRepository } from '@/repository/notice_repository/notice_repository';
import { logRequestFailure } from '@/support/conection/log_request_failure';
import { ScreenBloc } from '@/support/screen_state/screen_bloc';
import { isEvent, type ScreenEvent } from '@/support/screen_state/screen_event';
import { getString } from '@/support/util/strings_location';

import { CATEGORY_TABLE } from './news_categories';
import { ClickCategory, LoadMoreNews, LoadNews, TryAgain } from './news_events';
import type { NewsStreams } from './news_streams';

/**
 * The news of one category, page by page. One page request runs at a time; a category change
 * supersedes it, and only the answer to the latest request reaches the screen (as long as the
 * screen is open, like every bloc's answers).
 */
export class NewsBloc extends ScreenBloc<NewsStreams, number> {
  /** The page last asked for; the first page is 0. */
  page = 0;
  /** Index of the category shown. */
  currentCategory = 0;
  readonly categories: readonly string[] = CATEGORY_TABLE.map((category) => category.code);
  /** Read once: a later change of language does not reach a bloc that exists. */
  readonly categoryLabels: readonly string[];
  news: readonly Notice[] = [];
  isLoading = false;
  /** An empty page arrived: the category has no more pages until it is loaded afresh. */
  private reachedEnd = false;
  /** Counts requests; an answer whose number is no longer the latest is dropped. */
  private latestRequest = 0;
  /** The last load that failed asked for a next page, which "Try again" asks for again. */
  private failedNextPage = false;

  constructor(readonly repository: NoticeRepository) {
    super();
    this.categoryLabels = CATEGORY_TABLE.map((category) => getString(category.labelKey) ?? '');
  }

  /**
   * Its data value is the category the address names (in the browser): the first page asked for
   * is that category's. Without one, or with one the table lacks, it starts on the first.
   */
  initView(): void {
    if (this.isCategory(this.data)) {
      this.currentCategory = this.data;
    }
    this.streams.categoriesName.set(this.categoryLabels);
    this._load(false);
  }

  eventReceiver(event: ScreenEvent): void {
    if (isEvent(event, ClickCategory)) {
      this.showCategory(event.index);
    } else if (isEvent(event, LoadNews)) {
      this._load(false);
    } else if (isEvent(event, LoadMoreNews)) {
      this._load(true);
    } else if (isEvent(event, TryAgain)) {
      this._load(this.failedNextPage);
    }
  }

  /** Empties the list and publishes the empty list. */
  cleanList(): void {
    this.news = [];
    this.streams.noticies.set(this.news);
  }

  /** The list is emptied and the new category asked for at once, even while a page loads. */
  private showCategory(index: number): void {
    if (!this.isCategory(index)) {
      return;
    }
    this.supersede();
    this.currentCategory = index;
    this.showEnd(false);
    this.cleanList();
    this._load(false);
  }

  private isCategory(index: number | undefined): index is number {
    return Number.isInteger(index) && index! >= 0 && index! < this.categories.length;
  }

  /** Whatever request is in flight will be dropped when it answers. */
  private supersede(): void {
    this.latestRequest += 1;
    this.isLoading = false;
  }

  private _load(more: boolean): void {
    if (this.isLoading || (more && this.reachedEnd)) {
      return;
    }
    this.isLoading = true;
    const pageBefore = this.page;
    this.page = more ? this.page + 1 : 0;
    this.streams.errorConection.set(false);
    this.streams.progress.set(true);
    const request = ++this.latestRequest;
    const isLatest = () => request === this.latestRequest;
    this.whenAnswered(
      this.repository.loadNews(this.categories[this.currentCategory]!, this.page),
      (list) => {
        if (isLatest()) {
          this._showNews(list, more);
        }
      },
      (error) => {
        if (isLatest()) {
          // The failed page is asked for again by the next LoadMoreNews.
          this.page = pageBefore;
          this.failedNextPage = more;
          this._showImplError(error);
        }
      },
    );
  }

  private _showNews(list: readonly Notice[], more: boolean): void {
    this.streams.progress.set(false);
    this.news = more ? [...this.news, ...list] : list;
    this.streams.noticies.set(this.news);
    this.showEnd(list.length === 0);
    this.isLoading = false;
  }

  private showEnd(reached: boolean): void {
    if (reached !== this.reachedEnd) {
      this.reachedEnd = reached;
      this.streams.endReached.set(reached);
    }
  }

  private _showImplError(error: unknown): void {
    logRequestFailure(error, 'chyba');
    this.streams.errorConection.set(true);
    this.streams.progress.set(false);
    this.isLoading = false;
  }
}
