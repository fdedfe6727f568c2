import type { Notice } from '@/repository/notice_repository/model/notice';
import type { NoticeRepository } from '@/repository/notice_repository/notice_repository';
import { logRequestFailure } from '@/support/conection/log_request_failure';
import { ScreenBloc } from '@/support/screen_state/screen_bloc';
import { isEvent, type ScreenEvent } from '@/support/screen_state/screen_event';

import { LoadFeatured } from './featured_events';
import type { FeaturedStreams } from './featured_streams';

/**
 * Fetches the recent news once per screen, and again from the error panel or a pull; a fetch asked
 * for while one runs is dropped.
 */
export class FeaturedBloc extends ScreenBloc<FeaturedStreams> {
  private loading = false;

  constructor(private readonly repository: NoticeRepository) {
    super();
  }

  initView(): void {
    this._load();
  }

  eventReceiver(event: ScreenEvent): void {
    if (isEvent(event, LoadFeatured)) {
      this._load();
    }
  }

  private _load(): void {
    if (this.loading) {
      return;
    }
    this.loading = true;
    this.streams.progress.set(true);
    this.streams.errorConnection.set(false);
    this.whenAnswered(
      this.repository.loadNewsRecent(),
      (list) => this._showNews(list),
      (error) => this._showImplError(error),
    );
  }

  private _showNews(list: readonly Notice[]): void {
    this.loading = false;
    this.streams.progress.set(false);
    this.streams.noticies.set(list);
  }

  private _showImplError(error: unknown): void {
    this.loading = false;
    logRequestFailure(error, 'codigo');
    this.streams.errorConnection.set(true);
    this.streams.progress.set(false);
  }
}
