import type { NewsObject } from '../server/news_store';
import { DateUtil } from '../src/support/util/date_util';

/** What the plain page draws of a news item as the category pages answer it. */
export type PlainItem = Pick<NewsObject, 'url_img' | 'tittle' | 'date' | 'description'>;

/** Where the app's list lies in the window, so the plain list can lie in the same place. */
export interface ListBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The floor a fling of the news list is measured against: the same tiles as static HTML, laid
 * out as the app lays them out (95 high, picture on the left, three texts beside it) in a box
 * where the app's list lies, one link per tile under the same test id, so the frame recorder
 * counts both alike. Nothing runs on it but the browser.
 */
export function plainNewsPage(origin: string, items: readonly PlainItem[], box: ListBox): string {
  const dates = new DateUtil();
  const tiles = items
    .map((item) => {
      const picture = `${origin}/sk/api/obrazok?src=${encodeURIComponent(item.url_img)}&h=200&w=200`;
      return (
        `<a class="tile" href="/detail?tittle=${encodeURIComponent(item.tittle)}">` +
        `<img src="${escape(picture)}" alt="" loading="lazy" decoding="async">` +
        `<span class="texts"><span class="title">${escape(item.tittle)}</span>` +
        `<span class="date">${escape(dates.buildDate(item.date))}</span>` +
        `<span class="text">${escape(item.description)}</span></span></a>`
      );
    })
    .join('\n');
  return `<!doctype html>
<html lang="sk"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; background: #eeeeee; font: 14px system-ui, sans-serif; }
  #list { position: absolute; left: ${box.x}px; top: ${box.y}px; width: ${box.width}px;
    height: ${box.height}px; overflow-y: auto; overscroll-behavior-y: contain;
    box-sizing: border-box; padding-top: 55px; }
  .tile { display: flex; height: 95px; margin: 0 10px 10px; border-radius: 6px;
    background: #fafafa; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3); overflow: hidden;
    color: rgba(0, 0, 0, 0.87); text-decoration: none; }
  .tile img { flex: none; width: 95px; height: 95px; object-fit: cover; }
  .texts { display: flex; flex-direction: column; min-width: 0; margin: 10px; }
  .title { font-weight: 700; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .date { font-size: 10px; color: #9e9e9e; }
  .text { margin-top: 5px; overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2;
    -webkit-box-orient: vertical; }
</style></head>
<body><div id="list" data-testid="news-list">
${tiles}
</div></body></html>`;
}
