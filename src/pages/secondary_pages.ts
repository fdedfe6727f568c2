/**
 * The screens that the first paint does not need. The app fetches them together, as one chunk in
 * the browser, through `lazy_pages.ts`; import them from there.
 */
export { DetailPage } from '@/pages/datail/datail_view';
export { Info } from '@/pages/info/info_view';
export { NewsView } from '@/pages/news/news_view';
export { SearchView } from '@/pages/search/search_view';
