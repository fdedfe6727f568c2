import { lazyComponent } from '@/widgets/lazy_component';

/*
 * The screens the first paint does not need, fetched as one chunk: the splash, the home screen
 * and its carousel come in the first download, everything else afterwards. One chunk rather than
 * one per screen, since code that two chunks shared would be fetched with the first download.
 */
const secondaryPages = () => import('./secondary_pages');

export const DetailPage = lazyComponent(() => secondaryPages().then((pages) => pages.DetailPage));
export const SearchView = lazyComponent(() => secondaryPages().then((pages) => pages.SearchView));
export const NewsView = lazyComponent(() => secondaryPages().then((pages) => pages.NewsView));
export const Info = lazyComponent(() => secondaryPages().then((pages) => pages.Info));
