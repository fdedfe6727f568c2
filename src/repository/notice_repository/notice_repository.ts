import type { Api, Json } from '@/support/conection/api';

import { Notice } from './model/notice';

/** The blocs' source of news. Every operation yields a new list in the server's order, or fails. */
export abstract class NoticeRepository {
  abstract loadNewsRecent(): Promise<Notice[]>;
  abstract loadNews(category: string, page: number): Promise<Notice[]>;
  abstract loadSearch(query: string): Promise<Notice[]>;
}

type JsonObject = { readonly [key: string]: Json };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOf(value: Json | undefined, what: string): JsonObject {
  if (!isObject(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value;
}

/** Converts every element or none: one element that is not an object fails the whole list. */
function noticesOf(value: Json | undefined, what: string): Notice[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`${what} is not an array`);
  }
  return value.map((element, index) => Notice.fromMap(objectOf(element, `${what}[${index}]`)));
}

export class NoticeRepositoryImpl extends NoticeRepository {
  constructor(readonly api: Api) {
    super();
  }

  async loadNewsRecent(): Promise<Notice[]> {
    const answer = objectOf(await this.api.get('/sk/api/novinky/aktualne'), 'The answer');
    return noticesOf(answer.data, 'data');
  }

  async loadNews(category: string, page: number): Promise<Notice[]> {
    const answer = objectOf(
      await this.api.get(`/sk/api/novinky/${category}/${page}`),
      'The answer',
    );
    return noticesOf(objectOf(answer.data, 'data').news, 'data.news');
  }

  /**
   * The query is one path segment: encoded, so that "/", "?", "#" and "%" in what the resident
   * typed stay part of the search. A text that cannot be encoded fails like a bad request.
   */
  async loadSearch(query: string): Promise<Notice[]> {
    const answer = objectOf(
      await this.api.get(`/sk/api/hladaj/${encodeURIComponent(query)}`),
      'The answer',
    );
    const op = answer.op;
    if (op === undefined || op === null) {
      throw new TypeError('The search answer has no "op"');
    }
    if (typeof op !== 'boolean') {
      throw new TypeError('The search answer\'s "op" is not true or false');
    }
    return op ? noticesOf(answer.data, 'data') : [];
  }
}
