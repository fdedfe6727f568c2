/*
 * Checks the wiring done by `initDependencies` against the real classes, with the network never
 * reached. Cases make a fresh registry, wire it and look classes up, then compare identities: the
 * Api must be one shared object, while blocs, stream sets and repositories must differ per lookup.
 * The build flavour is module state outside the registry, so a case that reaches the Api sets it
 * before that lookup, though not necessarily before the wiring.
 */
import { FeaturedBloc } from '@/pages/featured/featured_bloc';
import { FeaturedStreams } from '@/pages/featured/featured_streams';
import { HomeBloc } from '@/pages/home/home_bloc';
import { HomeStreams } from '@/pages/home/home_streams';
import { NewsBloc } from '@/pages/news/news_bloc';
import { NewsStreams } from '@/pages/news/news_streams';
import { SearchBloc } from '@/pages/search/search_bloc';
import { SearchStreams } from '@/pages/search/search_streams';
import { NoticeRepositoryImpl } from '@/repository/notice_repository/notice_repository';
import { SERVER_ORIGIN } from '@/support/build_settings/build_settings';
import { Api } from '@/support/conection/api';
import { BuildFlavor, setBuildFlavor } from '@/support/di/build_flavor';
import { DependencyRegistry, type Type } from '@/support/screen_state/dependency_registry';
import type { ScreenBloc } from '@/support/screen_state/screen_bloc';
import type { ScreenStreams } from '@/support/screen_state/screen_streams';

import { initDependencies } from './inject_dependencies';

describe('initDependencies', () => {
  it('registers without building anything; the Api reads the flavour at its first lookup', () => {
    const registry = new DependencyRegistry();
    setBuildFlavor(BuildFlavor.DEBUG);
    initDependencies(registry);
    // The flavour at wiring time was DEBUG, which would give ''. Getting the server's origin below
    // proves that the factory read PROD at the lookup; after the change to HML the singleton keeps
    // the address it was built with.
    setBuildFlavor(BuildFlavor.PROD);
    expect(registry.get(Api).baseUrl).toBe(SERVER_ORIGIN);
    setBuildFlavor(BuildFlavor.HML);
    expect(registry.get(Api).baseUrl).toBe(SERVER_ORIGIN);
  });

  it.each([
    [BuildFlavor.HML, ''],
    [BuildFlavor.DEBUG, ''],
  ])('gives the Api of a %s build the empty base address', (flavor, baseUrl) => {
    const registry = new DependencyRegistry();
    initDependencies(registry);
    setBuildFlavor(flavor);
    expect(registry.get(Api).baseUrl).toBe(baseUrl);
  });

  it('gives every screen its own bloc and stream set', () => {
    const registry = new DependencyRegistry();
    initDependencies(registry);
    // The home factory takes no repository, so this case needs no flavour: the Api is never built.
    expect(registry.get(HomeBloc)).not.toBe(registry.get(HomeBloc));
    expect(registry.get(HomeStreams)).not.toBe(registry.get(HomeStreams));
  });

  it('gives the carousel and a search over it repositories of their own around the one Api', () => {
    const registry = new DependencyRegistry();
    initDependencies(registry);
    setBuildFlavor(BuildFlavor.PROD);
    const used: NoticeRepositoryImpl[] = [];
    // A `function`, not an arrow, because `this` must be the repository the bloc called. The
    // promise never settles, so no outcome reaches the blocs.
    const record = function (this: NoticeRepositoryImpl) {
      used.push(this);
      return new Promise<never>(() => {});
    };
    // Spying on the prototype covers repositories the registry has yet to build.
    jest.spyOn(NoticeRepositoryImpl.prototype, 'loadNewsRecent').mockImplementation(record);
    jest.spyOn(NoticeRepositoryImpl.prototype, 'loadSearch').mockImplementation(record);
    const featured = registry.get(FeaturedBloc);
    featured.streams = registry.get(FeaturedStreams);
    const search = registry.get(SearchBloc);
    search.streams = registry.get(SearchStreams);
    search.data = 'jarmok';
    featured.initView();
    search.initView();
    // The order follows the `initView` calls above: carousel first, search second.
    const [carouselRepository, searchRepository] = used;
    expect(carouselRepository).not.toBe(searchRepository);
    expect(carouselRepository!.api).toBe(searchRepository!.api);
  });

  it('gives every news list bloc a repository of its own around the one Api', () => {
    const registry = new DependencyRegistry();
    initDependencies(registry);
    setBuildFlavor(BuildFlavor.DEBUG);
    const [a, b] = [registry.get(NewsBloc), registry.get(NewsBloc)];
    expect(a.repository).not.toBe(b.repository);
    // `api` belongs to the implementation, hence the cast.
    expect((a.repository as NoticeRepositoryImpl).api).toBe(registry.get(Api));
    expect((b.repository as NoticeRepositoryImpl).api).toBe(registry.get(Api));
  });

  it.each<[string, Type<ScreenBloc<ScreenStreams, unknown>>, Type<ScreenStreams>]>([
    ['news list', NewsBloc, NewsStreams],
    ['carousel', FeaturedBloc, FeaturedStreams],
    ['home', HomeBloc, HomeStreams],
    ['search results', SearchBloc, SearchStreams],
  ])('lets the %s screen bind a bloc and stream set of its own', (_screen, bloc, streams) => {
    const registry = new DependencyRegistry();
    initDependencies(registry);
    // Three of the four blocs get a repository and through it the Api, whose factory throws while
    // no flavour is set.
    setBuildFlavor(BuildFlavor.PROD);
    expect(registry.get(bloc)).toBeInstanceOf(bloc);
    expect(registry.get(streams)).toBeInstanceOf(streams);
  });

  it('runs once per process: a second wiring fails', () => {
    const registry = new DependencyRegistry();
    initDependencies(registry);
    // The same registry is passed twice, so the Api's registration is the first to be repeated.
    expect(() => initDependencies(registry)).toThrow();
  });
});
