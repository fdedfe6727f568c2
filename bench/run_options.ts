/** What the command line asks of the scenarios beside their names. */
export interface BenchOptions {
  /** Another build (a git ref) to measure in the same rounds as this checkout's. */
  against?: string;
  /** How many rounds a scenario that measures in rounds runs; its own default when absent. */
  rounds?: number;
}

const USAGE = 'npm run bench -- [scenario …] [--against <git-ref>] [--rounds <n>]';

/** Splits `npm run bench -- …` into the scenarios named and the options given. */
export function parseBenchArguments(args: readonly string[]): {
  names: string[];
  options: BenchOptions;
} {
  const names: string[] = [];
  const options: BenchOptions = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (!arg.startsWith('--')) {
      names.push(arg);
      continue;
    }
    const value = args[++i];
    if (value === undefined || value.startsWith('--')) {
      throw new Error(`${arg} needs a value; ${USAGE}`);
    }
    if (arg === '--against') {
      options.against = value;
    } else if (arg === '--rounds' && /^[1-9]\d*$/.test(value)) {
      options.rounds = Number(value);
    } else {
      throw new Error(`Not understood: ${arg} ${value}; ${USAGE}`);
    }
  }
  return { names, options };
}
