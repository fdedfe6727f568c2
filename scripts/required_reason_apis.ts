import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

/**
 * Apple's required-reason APIs: the symbols that make an iOS app declare a category in its privacy
 * manifest, and the reasons an app may give for each. Reasons that only a third-party SDK may give
 * for itself (a wrapper it offers the app) are kept apart: they never belong in the app's manifest.
 */
interface Category {
  /** Patterns of the symbols Apple lists for the category, in Objective-C, Swift and C. */
  symbols: Record<string, RegExp>;
  appReasons: string[];
  sdkOnlyReasons: string[];
}

/** A C function called as such: not a member, a method or a name that merely ends the same. */
const cFunction = (name: string) => new RegExp(`(?<![\\w.>])\\b${name}\\s*\\(`);
const word = (name: string) => new RegExp(`\\b${name}\\b`);

const GETATTRLIST = {
  getattrlist: cFunction('getattrlist'),
  fgetattrlist: cFunction('fgetattrlist'),
  getattrlistat: cFunction('getattrlistat'),
};

const REQUIRED_REASON_CATEGORIES: Record<string, Category> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    symbols: {
      NSFileCreationDate: word('NSFileCreationDate'),
      NSFileModificationDate: word('NSFileModificationDate'),
      fileModificationDate: word('fileModificationDate'),
      NSURLContentModificationDateKey: word('NSURLContentModificationDateKey'),
      NSURLCreationDateKey: word('NSURLCreationDateKey'),
      contentModificationDateKey: word('contentModificationDateKey'),
      creationDateKey: word('creationDateKey'),
      'FileAttributeKey.creationDate': /\.creationDate\b/,
      'FileAttributeKey.modificationDate': /\.modificationDate\b/,
      stat: cFunction('stat'),
      fstat: cFunction('fstat'),
      fstatat: cFunction('fstatat'),
      lstat: cFunction('lstat'),
      getattrlistbulk: cFunction('getattrlistbulk'),
      ...GETATTRLIST,
    },
    appReasons: ['DDA9.1', 'C617.1', '3B52.1'],
    sdkOnlyReasons: ['0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    symbols: {
      systemUptime: word('systemUptime'),
      mach_absolute_time: cFunction('mach_absolute_time'),
    },
    appReasons: ['35F9.1', '8FFB.1', '3D61.1'],
    sdkOnlyReasons: [],
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    symbols: {
      NSURLVolumeAvailableCapacityKey: word('NSURLVolumeAvailableCapacityKey'),
      NSURLVolumeAvailableCapacityForImportantUsageKey: word(
        'NSURLVolumeAvailableCapacityForImportantUsageKey',
      ),
      NSURLVolumeAvailableCapacityForOpportunisticUsageKey: word(
        'NSURLVolumeAvailableCapacityForOpportunisticUsageKey',
      ),
      NSURLVolumeTotalCapacityKey: word('NSURLVolumeTotalCapacityKey'),
      volumeAvailableCapacity: /\bvolumeAvailableCapacity\w*/,
      volumeTotalCapacity: /\bvolumeTotalCapacity\w*/,
      NSFileSystemFreeSize: word('NSFileSystemFreeSize'),
      NSFileSystemSize: word('NSFileSystemSize'),
      systemFreeSize: /\.systemFreeSize\b/,
      systemSize: /\.systemSize\b/,
      statfs: cFunction('statfs'),
      statvfs: cFunction('statvfs'),
      fstatfs: cFunction('fstatfs'),
      fstatvfs: cFunction('fstatvfs'),
      ...GETATTRLIST,
    },
    appReasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
    sdkOnlyReasons: [],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: {
    symbols: { activeInputModes: word('activeInputModes') },
    appReasons: ['3EC4.1', '54BD.1'],
    sdkOnlyReasons: [],
  },
  NSPrivacyAccessedAPICategoryUserDefaults: {
    symbols: { NSUserDefaults: word('NSUserDefaults'), UserDefaults: word('UserDefaults') },
    appReasons: ['CA92.1', '1C8F.1', 'AC6B.1'],
    sdkOnlyReasons: ['C56D.1'],
  },
};

export interface LinkedModule {
  name: string;
  /** The folder whose sources the iOS build compiles for this module. */
  dir: string;
}

export interface ApiUse {
  module: string;
  symbol: string;
  /** The file, relative to the module's folder. */
  file: string;
}

const SOURCE_EXTENSIONS = new Set(['.h', '.hpp', '.m', '.mm', '.c', '.cc', '.cpp', '.swift']);
/** Folders an iOS build of a module never compiles: other platforms, tests, examples. */
const NOT_COMPILED_FOR_IOS =
  /^(node_modules|android|ReactAndroid|jni|build|examples?|[Tt]ests?|__tests__)$|[a-z]Tests$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return NOT_COMPILED_FOR_IOS.test(entry.name) ? [] : sourceFiles(path);
    }
    return entry.isFile() && SOURCE_EXTENSIONS.has(extname(entry.name)) ? [path] : [];
  });
}

/** The code without its comments, so that a symbol only named in prose counts for nothing. */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:"])\/\/.*$/gm, '$1');
}

/** For each category, where the modules' iOS sources use one of its symbols. */
export function findRequiredReasonApis(modules: LinkedModule[]): Map<string, ApiUse[]> {
  const uses = new Map<string, ApiUse[]>();
  for (const { name, dir } of modules) {
    for (const path of sourceFiles(dir)) {
      const code = withoutComments(readFileSync(path, 'utf8'));
      for (const [category, { symbols }] of Object.entries(REQUIRED_REASON_CATEGORIES)) {
        for (const [symbol, pattern] of Object.entries(symbols)) {
          if (pattern.test(code)) {
            const found = uses.get(category) ?? [];
            found.push({ module: name, symbol, file: relative(dir, path) });
            uses.set(category, found);
          }
        }
      }
    }
  }
  return uses;
}

export interface DeclaredApi {
  NSPrivacyAccessedAPIType: string;
  NSPrivacyAccessedAPITypeReasons: string[];
}

/**
 * What is wrong with the app's declared categories, given where the code uses them: a category in
 * use left out, one declared that nothing uses, a reason not Apple's for the category or one only
 * an SDK may give. Empty when the manifest matches the code.
 */
export function manifestFaults(declared: DeclaredApi[], uses: Map<string, ApiUse[]>): string[] {
  const faults: string[] = [];
  const declaredTypes = new Set(declared.map((entry) => entry.NSPrivacyAccessedAPIType));
  for (const [category, found] of uses) {
    if (!declaredTypes.has(category)) {
      const where = found
        .slice(0, 5)
        .map((use) => `${use.module} (${use.symbol} in ${use.file})`)
        .join(', ');
      faults.push(`${category} is used but not declared: ${where}`);
    }
  }
  for (const { NSPrivacyAccessedAPIType: category, NSPrivacyAccessedAPITypeReasons } of declared) {
    const known = REQUIRED_REASON_CATEGORIES[category];
    if (!known) {
      faults.push(`${category} is not one of Apple's required-reason API categories`);
      continue;
    }
    if (!uses.has(category)) {
      faults.push(`${category} is declared but no linked module's iOS source uses it`);
    }
    if (NSPrivacyAccessedAPITypeReasons.length === 0) {
      faults.push(`${category} is declared without a reason`);
    }
    for (const reason of NSPrivacyAccessedAPITypeReasons) {
      if (known.sdkOnlyReasons.includes(reason)) {
        faults.push(`${category}: ${reason} is a reason only a third-party SDK may give`);
      } else if (!known.appReasons.includes(reason)) {
        faults.push(`${category}: ${reason} is not a reason Apple lists for it`);
      }
    }
  }
  return faults;
}
