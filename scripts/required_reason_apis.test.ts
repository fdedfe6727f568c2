/*
 * Tests the two halves of the privacy manifest check: the scan for required-reason symbols in
 * module sources, and the comparison of its result with the declared categories. The scan cases
 * write small sources into a temporary folder and run the real file walk and patterns over them.
 * The comparison cases read no files: they share one hand-made map of uses and vary only the
 * declared entries.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { type ApiUse, findRequiredReasonApis, manifestFaults } from './required_reason_apis';

const FILE_TIMESTAMP = 'NSPrivacyAccessedAPICategoryFileTimestamp';
const DISK_SPACE = 'NSPrivacyAccessedAPICategoryDiskSpace';
const USER_DEFAULTS = 'NSPrivacyAccessedAPICategoryUserDefaults';
const ACTIVE_KEYBOARDS = 'NSPrivacyAccessedAPICategoryActiveKeyboards';
const BOOT_TIME = 'NSPrivacyAccessedAPICategorySystemBootTime';

let folder: string;
// The scan walks everything under the folder, so a file left by one case would add its symbols to
// the next.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'required-reasons-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** One module made of the given files; what the scan finds in it, as category → symbols. */
function scan(files: Record<string, string>): Record<string, string[]> {
  for (const [name, code] of Object.entries(files)) {
    // Names such as `cpp/f.cpp` carry folders, which must exist before the write.
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), code);
  }
  const uses = findRequiredReasonApis([{ name: 'some-module', dir: folder }]);
  // Symbols are sorted so that the order of the pattern table does not matter. A category without
  // a match gets no key, so finding nothing gives `{}`.
  return Object.fromEntries(
    [...uses].map(([category, found]) => [category, found.map((use) => use.symbol).sort()]),
  );
}

describe('findRequiredReasonApis', () => {
  // The expected names are the table's keys, not the matched text:
  // `volumeAvailableCapacityForImportantUsage` is reported as `volumeAvailableCapacity`. In the C
  // case `::stat(` matches, while `struct stat st` does not, as no parenthesis follows the name.
  it.each([
    [
      'an Objective-C call',
      { 'ios/A.m': '[[NSUserDefaults standardUserDefaults] setBool:YES];' },
      { [USER_DEFAULTS]: ['NSUserDefaults'] },
    ],
    [
      'a Swift property',
      { 'ios/K.swift': 'let modes = UITextInputMode.activeInputModes' },
      { [ACTIVE_KEYBOARDS]: ['activeInputModes'] },
    ],
    [
      'a C call of stat',
      { 'cpp/f.cpp': 'struct stat st;\nif (::stat(path, &st) == 0) {}' },
      { [FILE_TIMESTAMP]: ['stat'] },
    ],
    [
      'getattrlist, in two categories',
      { 'ios/v.c': 'getattrlist(path, &list, buf, size, 0);' },
      { [FILE_TIMESTAMP]: ['getattrlist'], [DISK_SPACE]: ['getattrlist'] },
    ],
    [
      'a Swift resource value',
      { 'ios/D.swift': 'values.volumeAvailableCapacityForImportantUsage' },
      { [DISK_SPACE]: ['volumeAvailableCapacity'] },
    ],
    [
      'a boot clock in a header',
      { 'ios/t.h': 'auto now = mach_absolute_time();' },
      { [BOOT_TIME]: ['mach_absolute_time'] },
    ],
  ])('finds %s', (_, files, found) => {
    expect(scan(files)).toEqual(found);
  });

  // The cases are dropped at different stages: folder names and extensions rule files out before
  // they are read, comments are stripped next, and the patterns then reject `file.stat()` and
  // `p->lstat(1)` for the character before the name.
  it.each([
    ['a struct named like the call', { 'ios/s.c': 'size_t n = sizeof(struct stat);' }],
    ['a method named like the call', { 'ios/s.mm': 'auto s = file.stat(); auto t = p->lstat(1);' }],
    [
      'a name in comments only',
      { 'ios/c.m': '// unlike mach_absolute_time()\n/* NSUserDefaults */ int a;' },
    ],
    ['Android sources', { 'android/src/A.m': '[NSUserDefaults standardUserDefaults];' }],
    [
      'test sources',
      { 'ios/RNFooUnitTests/T.swift': 'UserDefaults.standard', '__tests__/t.m': 'NSUserDefaults' },
    ],
    ['files that are not sources', { 'ios/README.md': 'NSUserDefaults', 'ios/x.js': 'stat(p)' }],
  ])('ignores %s', (_, files) => {
    expect(scan(files)).toEqual({});
  });
});

describe('manifestFaults', () => {
  // Two categories are in use here, so a manifest passes only if it declares both and no other.
  const uses = new Map<string, ApiUse[]>([
    [USER_DEFAULTS, [{ module: 'expo-constants', symbol: 'NSUserDefaults', file: 'A.m' }]],
    [ACTIVE_KEYBOARDS, [{ module: 'some-keyboard', symbol: 'activeInputModes', file: 'K.swift' }]],
  ]);
  const entry = (category: string, ...reasons: string[]) => ({
    NSPrivacyAccessedAPIType: category,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });

  it('accepts a manifest that declares what is used, with reasons an app may give', () => {
    expect(
      manifestFaults([entry(USER_DEFAULTS, 'CA92.1'), entry(ACTIVE_KEYBOARDS, '54BD.1')], uses),
    ).toEqual([]);
  });

  it.each([
    [
      'a category in use left out, naming module and symbol',
      [entry(USER_DEFAULTS, 'CA92.1')],
      `${ACTIVE_KEYBOARDS} is used but not declared: some-keyboard (activeInputModes in K.swift)`,
    ],
    [
      'a category declared that nothing uses',
      [
        entry(USER_DEFAULTS, 'CA92.1'),
        entry(ACTIVE_KEYBOARDS, '54BD.1'),
        entry(DISK_SPACE, 'E174.1'),
      ],
      `${DISK_SPACE} is declared but no linked module's iOS source uses it`,
    ],
    [
      'a reason only an SDK may give',
      [entry(USER_DEFAULTS, 'CA92.1', 'C56D.1'), entry(ACTIVE_KEYBOARDS, '54BD.1')],
      `${USER_DEFAULTS}: C56D.1 is a reason only a third-party SDK may give`,
    ],
    [
      'a reason of another category',
      [entry(USER_DEFAULTS, 'C617.1'), entry(ACTIVE_KEYBOARDS, '54BD.1')],
      `${USER_DEFAULTS}: C617.1 is not a reason Apple lists for it`,
    ],
    [
      'a category without a reason',
      [entry(USER_DEFAULTS), entry(ACTIVE_KEYBOARDS, '54BD.1')],
      `${USER_DEFAULTS} is declared without a reason`,
    ],
  ])('finds %s', (_, declared, fault) => {
    // The list holds exactly one fault, so the rest of each case's manifest has to stay valid.
    expect(manifestFaults(declared, uses)).toEqual([fault]);
  });
});
