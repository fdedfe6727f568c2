import { type Category, CATEGORY_NAMES, NEWS_SEEDS, type SceneName } from './data/news_items';
import { PARAGRAPHS } from './data/paragraphs';

/** A news object as the app receives it (the title key is spelled "tittle"). */
export interface NewsObject {
  url_img: string;
  tittle: string;
  date: string;
  description: string;
  /** The category's display name, such as "Šport". */
  category: string;
  link: string;
  origin: string;
}

const CATEGORIES: readonly Category[] = ['geral', 'sports', 'technology', 'entertainment'];
export const RECENT_COUNT = 8;
export const PAGE_SIZE = 10;

/** Every picture of the sample news: a scene and a variant, drawn once into the picture folder. */
export interface PictureSpec {
  readonly file: string;
  readonly scene: SceneName;
  readonly variant: number;
}

/** Lower case without diacritics, so that "skola" finds "škola" and "SKOLA" finds "Škola". */
function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('sk');
}

function slug(title: string): string {
  return foldForSearch(title)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The server's date format, e.g. "2026-11-28 14:05:00". */
function serverDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:00`;
}

/** The sample news, newest first; item i is about i × 31 hours older than the newest. */
export function buildSampleNews(newest = new Date(Date.UTC(2026, 11, 18, 15, 30))): {
  news: NewsObject[];
  pictures: PictureSpec[];
} {
  const sceneUses = new Map<SceneName, number>();
  const pictures: PictureSpec[] = [];
  const news = NEWS_SEEDS.map((seed, index) => {
    const variant = sceneUses.get(seed.scene) ?? 0;
    sceneUses.set(seed.scene, variant + 1);
    const file = `${seed.scene}-${variant + 1}.jpg`;
    pictures.push({ file, scene: seed.scene, variant });
    const pool = PARAGRAPHS[seed.category];
    const paragraphs = [seed.lead, pool[index % pool.length]!, pool[(index + 2) % pool.length]!];
    return {
      url_img: file,
      tittle: seed.title,
      date: serverDate(new Date(newest.getTime() - index * 31 * 3600_000)),
      description: paragraphs.join('\n\n'),
      category: CATEGORY_NAMES[seed.category],
      link: `https://www.lindavar.sk/spravy/${slug(seed.title)}`,
      origin: seed.origin,
    };
  });
  return { news, pictures };
}

/**
 * The sample news stretched so that every category holds `perCategory` items: after the sample
 * itself come its items again and again, older, with a numbered title and a link of their own.
 */
export function repeatNews(news: readonly NewsObject[], perCategory: number): NewsObject[] {
  const oldest = Math.min(...news.map((item) => Date.parse(`${item.date.replace(' ', 'T')}Z`)));
  const repeats = CATEGORIES.flatMap((category) => {
    const own = news.filter((item) => item.category === CATEGORY_NAMES[category]);
    const missing = own.length === 0 ? 0 : Math.max(0, perCategory - own.length);
    return Array.from({ length: missing }, (_, offset) => {
      const index = own.length + offset;
      const item = own[index % own.length]!;
      const round = Math.floor(index / own.length) + 1;
      return {
        ...item,
        tittle: `${item.tittle} (${round})`,
        date: serverDate(new Date(oldest - (offset + 1) * 3600_000)),
        link: `${item.link}-${round}`,
      };
    });
  });
  return [...news, ...repeats];
}

/** The queries the three endpoints answer. */
export class NewsStore {
  private readonly folded: { item: NewsObject; text: string }[];

  constructor(readonly news: readonly NewsObject[]) {
    this.folded = news.map((item) => ({
      item,
      text: foldForSearch(`${item.tittle}\n${item.description}`),
    }));
  }

  recent(): NewsObject[] {
    return this.news.slice(0, RECENT_COUNT);
  }

  /** One page of the category with this code; a page past the end is empty. */
  page(category: string, page: number): NewsObject[] {
    const start = page * PAGE_SIZE;
    const name = Object.hasOwn(CATEGORY_NAMES, category)
      ? CATEGORY_NAMES[category as Category]
      : undefined;
    return this.news.filter((item) => item.category === name).slice(start, start + PAGE_SIZE);
  }

  /** Items whose title or text holds every word of the query. */
  search(query: string): NewsObject[] {
    const words = foldForSearch(query).split(/\s+/).filter(Boolean);
    return this.folded
      .filter(({ text }) => words.every((word) => text.includes(word)))
      .map(({ item }) => item);
  }
}
