/*
 * Turns one search request into the states a results screen can show. The first load and a retry
 * event share one path, which raises the progress flag, hides the error panel and asks the
 * repository; the outcome is then published as hits, as an empty result or as a logged failure.
 */
import type { Notice } from '@/repository/notice_repository/model/notice';
import type { NoticeRepository } from '@/repository/notice_repository/notice_repository';
import { logRequestFailure } from '@/support/conection/log_request_failure';
import { ScreenBloc } from '@/support/screen_state/screen_bloc';
import { isEvent, type ScreenEvent } from '@/support/screen_state/screen_event';

import { LoadSearch } from './search_events';
import type { SearchStreams } from './search_streams';

/**
 * Searches once per results screen for the text its screen hands over, and again only from the
 * error panel.
 */
export class SearchBloc extends ScreenBloc<SearchStreams, string> {
  constructor(private readonly repository: NoticeRepository) {
    super();
  }

  initView(): void {
    this._load(this.data ?? '');
  }

  eventReceiver(event: ScreenEvent): void {
    if (isEvent(event, LoadSearch)) {
      this._load(event.query);
    }
  }

  private _load(query: string): void {
    // Both flags change before the request is made, so a retry swaps panel for spinner at once.
    this.streams.progress.set(true);
    this.streams.errorConnection.set(false);
    this.whenAnswered(
      this.repository.loadSearch(query),
      (list) => this._showNews(list),
      (error) => this._showImplError(error),
    );
  }

  private _showNews(list: readonly Notice[]): void {
    this.streams.progress.set(false);
    // No hits is still a successful answer, so nothing is logged.
    if (list.length < 1) {
      this.streams.empty.set(true);
      return;
    }
    this.streams.noticies.set(list);
    this.streams.empty.set(false);
  }

  private _showImplError(error: unknown): void {
    logRequestFailure(error, 'codigo');
    this.streams.errorConnection.set(true);
    this.streams.progress.set(false);
  }
}
