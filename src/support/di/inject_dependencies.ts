import { FeaturedBloc } from '@/pages/featured/featured_bloc';
import { FeaturedStreams } from '@/pages/featured/featured_streams';
import { HomeBloc } from '@/pages/home/home_bloc';
import { HomeStreams } from '@/pages/home/home_streams';
import { NewsBloc } from '@/pages/news/news_bloc';
import { NewsStreams } from '@/pages/news/news_streams';
import { SearchBloc } from '@/pages/search/search_bloc';
import { SearchStreams } from '@/pages/search/search_streams';
import {
  NoticeRepository,
  NoticeRepositoryImpl,
} from '@/repository/notice_repository/notice_repository';
import { SERVER_ORIGIN } from '@/support/build_settings/build_settings';
import { Api } from '@/support/conection/api';
import { BuildFlavor, getBuildFlavor } from '@/support/di/build_flavor';
import { DependencyRegistry } from '@/support/screen_state/dependency_registry';

/** The base address of the one Api: the municipal server in production, none in test builds. */
function baseUrlFor(flavor: BuildFlavor): string {
  return flavor === BuildFlavor.PROD ? SERVER_ORIGIN : '';
}

/** Fills the registry; nothing is built here, only registered. */
export function initDependencies(registry: DependencyRegistry = DependencyRegistry.instance): void {
  injectRepository(registry);
  injectBlocs(registry);
}

function injectRepository(registry: DependencyRegistry): void {
  // The flavour is read when the first screen that needs the server asks for the Api.
  registry.registerSingleton(Api, () => new Api(baseUrlFor(getBuildFlavor())));
  registry.registerFactory(NoticeRepository, (r) => new NoticeRepositoryImpl(r.get(Api)));
}

/** One bloc factory per screen with logic; each screen instance gets its own bloc and streams. */
export function injectBlocs(registry: DependencyRegistry): void {
  registry.registerBloc(
    NewsBloc,
    (r) => new NewsBloc(r.get(NoticeRepository)),
    NewsStreams,
    () => new NewsStreams(),
  );
  registry.registerBloc(
    FeaturedBloc,
    (r) => new FeaturedBloc(r.get(NoticeRepository)),
    FeaturedStreams,
    () => new FeaturedStreams(),
  );
  registry.registerBloc(
    HomeBloc,
    () => new HomeBloc(),
    HomeStreams,
    () => new HomeStreams(),
  );
  registry.registerBloc(
    SearchBloc,
    (r) => new SearchBloc(r.get(NoticeRepository)),
    SearchStreams,
    () => new SearchStreams(),
  );
}
