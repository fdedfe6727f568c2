import { carouselSwipe } from './carousel_swipe';
import { firstVisitScenario } from './first_visit';
import { newsListFling } from './news_list_fling';
import { resizeLoad } from './resize_load';
import { type BenchOptions, parseBenchArguments } from './run_options';
import { startup } from './startup';

/**
 * `npm run bench` runs every scenario in turn; `npm run bench -- <name>` runs only those named.
 * Each scenario builds what it needs, measures, prints its figures and shuts down. Options for
 * the scenarios that take them follow the names (see `run_options.ts`).
 */
const scenarios: Record<string, (options: BenchOptions) => Promise<void>> = {
  'carousel-swipe': carouselSwipe,
  'news-list-fling': newsListFling,
  startup,
  'first-visit': firstVisitScenario,
  'resize-load': resizeLoad,
};

async function main(): Promise<void> {
  const { names: wanted, options } = parseBenchArguments(process.argv.slice(2));
  const unknown = wanted.filter((name) => !(name in scenarios));
  if (unknown.length > 0) {
    throw new Error(
      `Unknown scenario ${unknown.join(', ')}; known: ${Object.keys(scenarios).join(', ')}`,
    );
  }
  for (const [name, run] of Object.entries(scenarios)) {
    if (wanted.length === 0 || wanted.includes(name)) {
      console.log(`\n== ${name}`);
      await run(options);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
