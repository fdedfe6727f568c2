/*
 * Stands in for the server in tests: each load method records a description of its call and
 * returns a promise that stays open until the test settles it. Requests queue in call order, and
 * `answer` or `fail` settles the oldest.
 */
import { Notice } from '@/repository/notice_repository/model/notice';
import { NoticeRepository } from '@/repository/notice_repository/notice_repository';

interface Pending {
  readonly call: string;
  resolve(list: Notice[]): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, one request at a time, in order. */
export class FakeNoticeRepository extends NoticeRepository {
  readonly pending: Pending[] = [];
  /**
   * Descriptions stay here after their requests are settled, unlike in `pending`.
   */
  readonly calls: string[] = [];

  loadNewsRecent(): Promise<Notice[]> {
    return this.request('recent');
  }

  loadNews(category: string, page: number): Promise<Notice[]> {
    return this.request(`news ${category} ${page}`);
  }

  loadSearch(query: string): Promise<Notice[]> {
    return this.request(`search ${query}`);
  }

  /** Answers the oldest open request. */
  answer(list: Notice[]): void {
    this.next().resolve(list);
  }

  fail(error: unknown): void {
    this.next().reject(error);
  }

  private next(): Pending {
    // Taking the request off the queue means it is settled once; an empty queue throws, so a test
    // that answers too early fails at once.
    const pending = this.pending.shift();
    if (!pending) {
      throw new Error('No request is waiting for an answer');
    }
    return pending;
  }

  private request(call: string): Promise<Notice[]> {
    this.calls.push(call);
    // The promise's executor runs synchronously, so the request is already queued when the load
    // method returns.
    return new Promise((resolve, reject) => this.pending.push({ call, resolve, reject }));
  }
}

/** News items as the server would send them. */
export function sampleNotices(count: number): Notice[] {
  return Array.from({ length: count }, (_, i) =>
    Notice.fromMap({
      url_img: `village-${i + 1}.jpg`,
      tittle: `Správa ${i + 1}`,
      date: '2026-11-28 14:05:00',
      description: `Text správy ${i + 1}`,
      category: 'geral',
      link: `https://www.lindavar.sk/spravy/${i + 1}`,
      origin: 'Obecný úrad Lindavar',
    }),
  );
}
