/*
 * Generates what a phone build would be made from and compares it with fixed expectations, case by
 * case. main copies the project to a temporary folder and runs the Expo commands there, while
 * eas.json, package.json and the committed pictures are read from the real project. The stages go
 * from linked iOS sources to resolved configurations, native projects and bundles, and the
 * configurations are kept because the project stage compares the generated privacy file with them.
 * A failed expectation does not stop the run: check() collects it in shared counters, and main
 * exits with 1 at the end if there is one.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import sharp from 'sharp';

import { drawAssets, LAUNCHER_ICONS } from './make_assets';
import {
  type ApiUse,
  type DeclaredApi,
  findRequiredReasonApis,
  type LinkedModule,
  manifestFaults,
} from './required_reason_apis';

/**
 * `npm run check:phones`: reads what the Android and iOS builds would be made of, without an
 * Android SDK or Xcode. In a temporary copy of the project it generates the native projects with
 * no Firebase file, with each one alone and with both (placeholder files written here), reads the
 * resolved configuration of each case, reads the EAS build profiles, and exports the phone
 * bundles: release ones, ones for another origin from a warm cache, refused ones for an http
 * origin (with NODE_ENV=development set, as a shell may have it) and a development one.
 */
const root = resolve(__dirname, '..');

/**
 * Says which platforms get a Firebase file. Push is expected on a platform exactly when its file
 * is given, so 'both' has to satisfy the two predicates below, and 'none' neither.
 */
type Case = 'none' | 'android' | 'ios' | 'both';
const CASES: readonly Case[] = ['none', 'android', 'ios', 'both'];
const hasAndroidPush = (c: Case) => c === 'android' || c === 'both';
const hasIosPush = (c: Case) => c === 'ios' || c === 'both';

/**
 * The origin a release bundle must hold when the environment names none; the demo origin below is
 * plain http, which a release export must refuse and a development export accept.
 */
const MUNICIPAL_ORIGIN = 'https://www.lindavar.sk';
const DEMO_ORIGIN = 'http://127.0.0.1:8080';

/** What the store requires of the Android build and the oldest systems the app serves. */
const ANDROID_MIN_SDK = 24;
/**
 * Compared for equality with the generated project and also with React Native's own target. If a
 * React Native upgrade raises its target to 37, the check fails until this number follows.
 */
const ANDROID_TARGET_SDK = 36;
/**
 * Kept as text because it is compared as text with the Podfile property and with each deployment
 * target in the Xcode project.
 */
const IOS_DEPLOYMENT_TARGET = '16.4';

/** The upload key's settings, which Gradle reads from the environment when it signs. */
const UPLOAD_KEY_VARIABLES = [
  'ANDROID_UPLOAD_KEYSTORE',
  'ANDROID_UPLOAD_KEYSTORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];
/** Stand-ins given to one prebuild, to show that none of them is written into the project. */
const UPLOAD_KEY_STAND_INS = Object.fromEntries(
  UPLOAD_KEY_VARIABLES.map((name) => [name, `stand-in-${name.toLowerCase()}-7f3a`]),
);

/** Every place an Android app keeps data, in credential-protected and device-protected storage. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * Looked for twice: each must be in the configuration's blocked list, and none may be left as an
 * effective permission in the generated manifest.
 */
const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** Google Play's release tracks, which a submission names. */
const PLAY_TRACKS = ['production', 'beta', 'alpha', 'internal'];

/**
 * Shared by every check in the run; only check() changes them, and main reads them after the last
 * stage.
 */
let passed = 0;
const failures: string[] = [];

/**
 * Records a result instead of throwing, so one run reports all that is wrong. It does not stop its
 * caller either: code that needs the checked thing to exist must test for it again before using
 * it.
 */
function check(what: string, ok: boolean): void {
  if (ok) {
    passed += 1;
  } else {
    failures.push(what);
    console.error(`  ✗ ${what}`);
  }
}

/** The files a clean clone has, plus new ones not yet committed; node_modules is shared. */
function copyProject(): string {
  // Each run gets a folder of its own, so two runs at once do not write over each other's
  // generated projects.
  const copy = mkdtempSync(join(tmpdir(), 'lindavar-phones-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  // With -z git ends each name with a NUL and leaves unusual letters unquoted. The output 'a\0b\0'
  // splits into 'a', 'b' and an empty piece, which filter(Boolean) drops.
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // The index still lists a file that was deleted from the working tree but not yet committed as
    // removed; copying it would throw.
    if (existsSync(join(root, file))) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      copyFileSync(join(root, file), join(copy, file));
    }
  }
  // A link and not a copy, so whatever a command writes under node_modules lands in the real
  // project. Removing the copy at the end deletes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Placeholder Firebase project files: enough for the build wiring, useless to any service. */
function writeFirebaseFiles(folder: string): { android: string; ios: string } {
  mkdirSync(folder, { recursive: true });
  const android = join(folder, 'google-services.json');
  const ios = join(folder, 'GoogleService-Info.plist');
  const app = 'sk.lindavar.spravy';
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'lindavar-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: app },
          },
          oauth_client: [],
          api_key: [{ current_key: 'placeholder' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    }),
  );
  const entries = {
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '000000000000',
    PLIST_VERSION: '1',
    BUNDLE_ID: app,
    PROJECT_ID: 'lindavar-check',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  };
  // Keys and values go into the XML without escaping, so an entry must not contain an ampersand or
  // an angle bracket.
  writeFileSync(
    ios,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      Object.entries(entries)
        .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
        .join('') +
      '</dict></plist>\n',
  );
  return { android, ios };
}

/**
 * status is null when the process could not be started or was ended by a signal. The callers
 * compare with 0, so null never counts as success.
 */
interface Run {
  status: number | null;
  output: string;
}

/**
 * Runs one Expo command in the copy and waits for it. The case's own variables are spread last and
 * win: NODE_ENV is taken out of the inherited environment below, yet a caller that passes
 * NODE_ENV=development still gets it through.
 */
function expo(copy: string, args: string[], env: Record<string, string>): Run {
  // A copy, so that the deletions below do not touch this process's own environment.
  const inherited = { ...process.env };
  // Only what each case sets may reach the build.
  for (const name of [
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
    'EXPO_PUBLIC_SERVER_ORIGIN',
    'APP_VARIANT',
    'BUILD_NUMBER',
    'NODE_ENV',
    'EAS_BUILD',
    'EAS_PROJECT_ID',
    'EXPO_OWNER',
    ...UPLOAD_KEY_VARIABLES,
  ]) {
    delete inherited[name];
  }
  // The output is held in memory, and spawnSync ends a child that prints more than maxBuffer; the
  // limit is raised to 64 MiB because a full configuration or a build log can be long.
  const run = spawnSync('npx', ['expo', ...args], {
    cwd: copy,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...inherited, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

/**
 * Spreading false adds nothing, so 'android' gives only GOOGLE_SERVICES_JSON, 'both' gives the two
 * variables and 'none' an empty object.
 */
function firebaseEnv(c: Case, files: { android: string; ios: string }): Record<string, string> {
  return {
    ...(hasAndroidPush(c) && { GOOGLE_SERVICES_JSON: files.android }),
    ...(hasIosPush(c) && { GOOGLE_SERVICE_INFO_PLIST: files.ios }),
  };
}

/**
 * The fields are optional because the manifest comes from parsed JSON that nothing validates. The
 * checks therefore compare with exact values, and a missing field fails them.
 */
interface PrivacyManifest {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyAccessedAPITypes?: DeclaredApi[];
  NSPrivacyCollectedDataTypes?: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
}

/**
 * Lists just the parts of the resolved configuration that the checks read. The parsed JSON is cast
 * to this type, not tested against it, so an optional field really can be absent.
 */
interface Introspected {
  version?: string;
  owner?: string;
  icon?: string;
  runtimeVersion?: unknown;
  updates?: { url?: string };
  extra?: { eas?: { projectId?: string } };
  ios: {
    buildNumber?: string;
    entitlements?: Record<string, unknown>;
    infoPlist?: Record<string, unknown>;
    privacyManifests?: PrivacyManifest;
  };
  android: {
    versionCode?: number;
    permissions?: string[];
    blockedPermissions?: string[];
    allowBackup?: boolean;
  };
}

/**
 * Gives undefined when the command fails, after printing its output so that the cause can be read.
 * The callers either test for undefined or use optional chaining, which turns it into a failed
 * check.
 */
function introspect(copy: string, env: Record<string, string>): Introspected | undefined {
  const run = expo(copy, ['config', '--type', 'introspect', '--json'], env);
  if (run.status !== 0) {
    console.error(run.output);
    return undefined;
  }
  return JSON.parse(run.output.slice(run.output.indexOf('{'))) as Introspected;
}

/**
 * The privacy manifest declares no tracking, the push token, and the required-reason API categories
 * that the linked modules' iOS sources use, each with reasons an app may give, and no other.
 */
function checkPrivacyManifest(
  c: Case,
  manifest: PrivacyManifest | undefined,
  apiUses: Map<string, ApiUse[]>,
): void {
  check(`${c}: the privacy manifest declares no tracking`, manifest?.NSPrivacyTracking === false);
  // The list must be there and be empty: a missing one gives undefined, which is not 0.
  check(
    `${c}: the privacy manifest names no tracking domain`,
    manifest?.NSPrivacyTrackingDomains?.length === 0,
  );
  // A missing declaration is treated as an empty list. The faults are added to the check's name,
  // one per line, so that a failure prints what is wrong and not only that something is.
  const faults = manifestFaults(manifest?.NSPrivacyAccessedAPITypes ?? [], apiUses);
  check(
    `${c}: the privacy manifest declares the required-reason APIs the linked iOS sources use` +
      faults.map((fault) => `\n      ${fault}`).join(''),
    faults.length === 0,
  );
  const collected = manifest?.NSPrivacyCollectedDataTypes ?? [];
  const token = collected.find(
    (entry) => entry.NSPrivacyCollectedDataType === 'NSPrivacyCollectedDataTypeDeviceID',
  );
  // Both halves are needed. The first ties the push token to iOS push, the second rules out any
  // other collected type: with iOS push, a list of the token and one more entry has length 2 and
  // fails.
  check(
    `${c}: the push token is declared as collected only with iOS push`,
    (token !== undefined) === hasIosPush(c) && collected.length === (hasIosPush(c) ? 1 : 0),
  );
  // Whether the token should be there was judged just above, so its absence is not counted a
  // second time.
  if (token) {
    // Joining the purposes makes the comparison cover the whole list: two purposes give a text
    // with a comma in it, and none gives an empty text, so neither equals the single name.
    check(
      `${c}: the push token serves the app's function only, unlinked and untracked`,
      !token.NSPrivacyCollectedDataTypeLinked &&
        !token.NSPrivacyCollectedDataTypeTracking &&
        token.NSPrivacyCollectedDataTypePurposes.join() ===
          'NSPrivacyCollectedDataTypePurposeAppFunctionality',
    );
  }
}

function checkIntrospection(
  c: Case,
  config: Introspected,
  variant: string,
  apiUses: Map<string, ApiUse[]>,
): void {
  const { infoPlist = {}, entitlements = {} } = config.ios;
  // Without iOS push the entitlement has to be absent, not merely empty: the value read must then
  // be undefined.
  const expectedAps = hasIosPush(c) ? variant : undefined;
  check(`${c}: aps-environment is ${expectedAps}`, entitlements['aps-environment'] === expectedAps);
  const modes = (infoPlist.UIBackgroundModes as string[] | undefined) ?? [];
  check(
    `${c}: remote-notification background mode only with iOS push`,
    modes.includes('remote-notification') === hasIosPush(c),
  );
  check(
    `${c}: ITSAppUsesNonExemptEncryption is false`,
    infoPlist.ITSAppUsesNonExemptEncryption === false,
  );
  const transport = infoPlist.NSAppTransportSecurity as Record<string, unknown> | undefined;
  // The setting has to be written out as false; leaving it out fails, as undefined is not false.
  check(`${c}: iOS allows no arbitrary plain HTTP`, transport?.NSAllowsArbitraryLoads === false);
  check(
    `${c}: the photo library has a purpose string`,
    typeof infoPlist.NSPhotoLibraryUsageDescription === 'string' &&
      infoPlist.NSPhotoLibraryUsageDescription.length > 0,
  );
  checkPrivacyManifest(c, config.ios.privacyManifests, apiUses);
  // expo() removes BUILD_NUMBER from the inherited environment, so the default of 1 is expected
  // whatever the shell has set. iOS keeps it as text and Android as a number.
  check(`${c}: iOS build number is set`, config.ios.buildNumber === '1');
  check(`${c}: Android versionCode is set`, config.android.versionCode === 1);
  check(`${c}: Android backs up nothing`, config.android.allowBackup === false);
  const permissions = config.android.permissions ?? [];
  check(
    `${c}: POST_NOTIFICATIONS only with Android push`,
    permissions.includes('android.permission.POST_NOTIFICATIONS') === hasAndroidPush(c),
  );
  // When the configuration has no blocked list, includes is never called and each test gives
  // undefined, so the check fails.
  check(
    `${c}: storage and overlay permissions are blocked`,
    UNUSED_PERMISSIONS.every((p) => config.android.blockedPermissions?.includes(p)),
  );
}

/** A generated file's text; a file that is not there fails the check, never passes it. */
function read(file: string): string {
  if (existsSync(file)) {
    return readFileSync(file, 'utf8');
  }
  // The temporary folder's path is cut from the name, leaving lindavar-phones-… and the path
  // inside the copy. The failure recorded here matters because the empty text returned next would
  // satisfy any later check that something is not in the file.
  check(`${file.replace(`${tmpdir()}/`, '')} was generated`, false);
  return '';
}

/** The body of the first `name { … }` block after `from` in a Gradle file, braces balanced. */
function gradleBlock(gradle: string, name: string, from = 0): string {
  // The name is matched as plain text with exactly one space before the brace. A block that is not
  // found gives an empty text, and looking for an inner block in that gives an empty text again,
  // so nested calls need no test between them.
  const start = gradle.indexOf(`${name} {`, from);
  if (start < 0) {
    return '';
  }
  // In 'a { b { } }' the depth goes 1, 2, 1, 0, and the slice ends after the brace that brings it
  // back to 0. Stopping at the first closing brace would cut off the rest of the outer block.
  let depth = 0;
  for (let i = gradle.indexOf('{', start); i < gradle.length; i += 1) {
    depth += gradle[i] === '{' ? 1 : gradle[i] === '}' ? -1 : 0;
    if (depth === 0) {
      return gradle.slice(start, i + 1);
    }
  }
  // Reached when the text ends before the block closes; the caller sees the same empty text as for
  // a missing block.
  return '';
}

function checkReleaseSigning(c: Case, appGradle: string): void {
  const buildTypes = gradleBlock(appGradle, 'buildTypes');
  // The name release is sought inside buildTypes, and further down inside signingConfigs, because
  // both hold a block of that name; a search of the whole file would return whichever comes first.
  const releaseBuild = gradleBlock(buildTypes, 'release');
  check(
    `${c}: release builds are signed with the release signing config, not the debug key`,
    /signingConfig signingConfigs\.release\b/.test(releaseBuild) &&
      !releaseBuild.includes('signingConfigs.debug'),
  );
  const releaseSigning = gradleBlock(gradleBlock(appGradle, 'signingConfigs'), 'release');
  // The names are matched with their quotes. Without them, ANDROID_UPLOAD_KEYSTORE would be found
  // inside ANDROID_UPLOAD_KEYSTORE_PASSWORD, and a missing keystore setting would go unnoticed.
  check(
    `${c}: the release signing config reads the upload key from the environment`,
    UPLOAD_KEY_VARIABLES.every((name) => releaseSigning.includes(`'${name}'`)) &&
      releaseSigning.includes('System.getenv') &&
      !releaseSigning.includes('debug.keystore'),
  );
  // Takes everything from the hook to the end of the file. When the hook is missing, indexOf gives
  // -1 and the slice is just the last character, so the check below also asks for the hook itself.
  const guard = appGradle.slice(appGradle.indexOf('gradle.taskGraph.whenReady'));
  check(
    `${c}: a release build without the upload key stops with a message`,
    appGradle.includes('gradle.taskGraph.whenReady') &&
      guard.includes('throw new GradleException') &&
      UPLOAD_KEY_VARIABLES.every((name) => guard.includes(`'${name}'`)),
  );
}

/** Every file under a folder, as text. */
function allText(folder: string): string {
  // latin1 maps each byte to one character, so pictures and other binary files are read without
  // loss and an ASCII text is found wherever it stands. The whole folder is held in memory as one
  // string.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name)).toString('latin1'))
    .join('\n');
}

function checkAndroidProject(c: Case, android: string): void {
  // Many checks below compare a finding with this value using ===, so they fail both when
  // something is missing with push and when it is left over without push.
  const push = hasAndroidPush(c);
  const main = join(android, 'app', 'src', 'main');
  const manifest = read(join(main, 'AndroidManifest.xml'));
  const res = join(main, 'res');
  // A blocked permission stays in this manifest as an entry marked tools:node="remove", which the
  // manifest merger later drops. The lookahead scans to the end of the tag for that mark, so such
  // an entry does not count as asked for.
  const usesPermission = (name: string) =>
    new RegExp(`<uses-permission android:name="${name}"(?![^>]*tools:node="remove")`).test(
      manifest,
    );
  check(`${c}: the manifest was generated`, manifest.includes('<manifest'));
  check(
    `${c}: POST_NOTIFICATIONS declared only with push`,
    usesPermission('android.permission.POST_NOTIFICATIONS') === push,
  );
  check(
    `${c}: no storage or overlay permission`,
    UNUSED_PERMISSIONS.every((p) => !usesPermission(p)),
  );
  // From Android 11 on, an app can find out which other apps handle a link only for what its
  // queries element declares, so each scheme has to be listed there.
  for (const scheme of ['https', 'http']) {
    check(
      `${c}: <queries> lists browsable ${scheme} links`,
      /<queries>[\s\S]*<\/queries>/.test(manifest) &&
        manifest.match(/<queries>[\s\S]*<\/queries>/)![0].includes(`android:scheme="${scheme}"`),
    );
  }
  // A network security configuration can allow cleartext by itself, so a mere reference to one
  // fails the check too.
  check(
    `${c}: the release manifest allows no cleartext HTTP`,
    !/usesCleartextTraffic="true"/.test(manifest) && !manifest.includes('networkSecurityConfig'),
  );
  // Only the opening application tag is kept, so the same attribute on another element cannot
  // satisfy the checks that follow. No tag gives an empty text, which fails them.
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  check(`${c}: no backup of app data`, application.includes('android:allowBackup="false"'));
  const extractionRules = read(join(res, 'xml', 'data_extraction_rules.xml'));
  // From Android 12 on, allowBackup="false" alone may still let data move to a new phone directly,
  // so the extraction rules must cover the cloud backup and the device transfer separately.
  check(
    `${c}: nothing goes to the cloud backup or to a new phone`,
    application.includes('android:dataExtractionRules="@xml/data_extraction_rules"') &&
      ['cloud-backup', 'device-transfer'].every((section) => {
        // Captures the body of one section, up to its first closing tag. A missing section gives
        // undefined and fails, since it would exclude nothing.
        const rules = extractionRules.match(
          new RegExp(`<${section}>([\\s\\S]*?)</${section}>`),
        )?.[1];
        return (
          rules !== undefined &&
          !rules.includes('<include') &&
          BACKUP_DOMAINS.every((domain) =>
            rules.includes(`<exclude domain="${domain}" path="." />`),
          )
        );
      }),
  );
  check(
    `${c}: predictive back stays off, as the navigation stack draws no preview`,
    application.includes('android:enableOnBackInvokedCallback="false"'),
  );
  const appGradle = read(join(android, 'app', 'build.gradle'));
  // The plugin line and the version code are looked for in both Gradle files together, while the
  // signing check needs the app's file alone.
  const gradle = read(join(android, 'build.gradle')) + appGradle;
  check(
    `${c}: Google services Gradle plugin only with push`,
    gradle.includes("apply plugin: 'com.google.gms.google-services'") === push,
  );
  check(
    `${c}: google-services.json copied only with push`,
    existsSync(join(android, 'app', 'google-services.json')) === push,
  );
  // The word boundary keeps versionCode 10 or 12 from passing as 1.
  check(`${c}: versionCode in the Gradle build`, /versionCode 1\b/.test(gradle));
  checkReleaseSigning(c, appGradle);
  const properties = read(join(android, 'gradle.properties'));
  // A property that is missing or not a whole number becomes NaN, which equals nothing, so the
  // checks using it fail. The m flag anchors the pattern to a single line of the file.
  const level = (name: string) =>
    Number(properties.match(new RegExp(`^${name}=(\\d+)$`, 'm'))?.[1]);
  // Read from the installed React Native, so the lower bound follows its upgrades. If the catalog
  // has no such line, the value is NaN and the comparison with it is false.
  const catalog = read(join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'));
  const reactNativeTarget = Number(catalog.match(/^targetSdk = "(\d+)"/m)?.[1]);
  check(
    `${c}: minSdkVersion ${ANDROID_MIN_SDK}`,
    level('android.minSdkVersion') === ANDROID_MIN_SDK,
  );
  check(
    `${c}: targetSdkVersion and compileSdkVersion ${ANDROID_TARGET_SDK}, no lower than React Native's`,
    level('android.targetSdkVersion') === ANDROID_TARGET_SDK &&
      level('android.compileSdkVersion') === ANDROID_TARGET_SDK &&
      ANDROID_TARGET_SDK >= reactNativeTarget,
  );
  check(
    `${c}: notification icon and colour in the manifest only with push`,
    (manifest.includes('android:resource="@drawable/notification_icon"') &&
      manifest.includes('android:resource="@color/notification_icon_color"')) === push,
  );
  if (push) {
    // Android picks the picture that fits the screen's density, and each density has its own
    // folder, so all five are looked for one by one.
    check(
      `${c}: notification icon drawn for every density`,
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((d) =>
        existsSync(join(res, `drawable-${d}`, 'notification_icon.png')),
      ),
    );
    check(
      `${c}: notification colour is the app's red`,
      read(join(res, 'values', 'colors.xml')).includes(
        '<color name="notification_icon_color">#FC0204</color>',
      ),
    );
    check(
      `${c}: the notification channel is named for the municipality's news`,
      read(join(res, 'values', 'strings.xml')).includes(
        'name="fcm_fallback_notification_channel_label">Správy obce Lindavar<',
      ),
    );
  }
  // Adaptive icons exist from API level 26, hence the folder's name; the monochrome layer is what
  // Android tints when the user turns themed icons on.
  const launcher = read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  check(
    `${c}: adaptive icon with foreground and monochrome layers`,
    launcher.includes('<foreground') && launcher.includes('<monochrome'),
  );
  const styles = read(join(res, 'values', 'styles.xml'));
  // The theme names the splash's background and the picture is a separate file, so both are asked
  // for; the largest density is the one tested.
  check(
    `${c}: native splash theme`,
    styles.includes('windowSplashScreenBackground') &&
      existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
  );
  check(
    `${c}: light style held by expo-system-ui`,
    read(join(res, 'values', 'strings.xml')).includes(
      'name="expo_system_ui_user_interface_style" translatable="false">light<',
    ),
  );
}

/**
 * The Firebase pods take the Firebase Apple SDK from Swift Package Manager, and their
 * `pod install` hook aborts unless the pods are linked as dynamic frameworks: with no
 * `use_frameworks!` (static libraries) or with static frameworks alike.
 */
function checkIosLinkage(c: Case, ios: string, firebaseLinked: boolean): void {
  // read() gives an empty text for a missing file, and parsing that would throw and end the whole
  // run. The empty object lets the checks below fail one by one instead.
  const properties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}') as Record<
    string,
    string
  >;
  const podfile = read(join(ios, 'Podfile'));
  // Asked in every case, also without a Firebase file: the pods are linked because the package is
  // installed, not because a case configures it. When the package is not linked the check passes.
  check(
    `${c}: pods are linked as dynamic frameworks, as the autolinked Firebase pods need`,
    !firebaseLinked || properties['ios.useFrameworks'] === 'dynamic',
  );
  // Matched word for word, because the property checked above has an effect only if the Podfile
  // hands it on to use_frameworks!. A template that words this line differently fails here and
  // calls for a new look.
  check(
    `${c}: the Podfile links frameworks as Podfile.properties.json says`,
    podfile.includes(
      "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']",
    ),
  );
  check(
    `${c}: the Podfile neither turns Swift packages off nor forces static Firebase frameworks`,
    !/\$RNFirebaseDisableSPM\s*=\s*true/.test(podfile) &&
      !/\$RNFirebaseAsStaticFramework\s*=\s*true/.test(podfile),
  );
  check(
    `${c}: iOS ${IOS_DEPLOYMENT_TARGET} is the oldest served`,
    properties['ios.deploymentTarget'] === IOS_DEPLOYMENT_TARGET,
  );
  // `pod install` would otherwise merge the pods' own manifests into the app's, SDK-only reasons
  // and all; each pod's manifest ships in its own bundle either way.
  check(
    `${c}: pod install leaves the app's privacy manifest as generated`,
    properties['apple.privacyManifestAggregationEnabled'] === 'false' &&
      podfile.includes(
        ":privacy_file_aggregation_enabled => podfile_properties['apple.privacyManifestAggregationEnabled'] != 'false'",
      ),
  );
}

function checkIosProject(
  c: Case,
  ios: string,
  firebaseLinked: boolean,
  declared: DeclaredApi[],
): void {
  const push = hasIosPush(c);
  const app = join(ios, 'ObecLindavar');
  const infoPlist = read(join(app, 'Info.plist'));
  check(`${c}: Info.plist was generated`, infoPlist.includes('CFBundleIdentifier'));
  check(
    `${c}: aps-environment entitlement only with push`,
    read(join(app, 'ObecLindavar.entitlements')).includes('<key>aps-environment</key>') === push,
  );
  check(
    `${c}: GoogleService-Info.plist only with push`,
    existsSync(join(app, 'GoogleService-Info.plist')) === push,
  );
  check(
    `${c}: Firebase configured at launch only with push`,
    read(join(app, 'AppDelegate.swift')).includes('FirebaseApp.configure()') === push,
  );
  checkIosLinkage(c, ios, firebaseLinked);
  const project = read(join(ios, 'ObecLindavar.xcodeproj', 'project.pbxproj'));
  const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
  // The setting is written once for each build configuration, and all of them must agree. The
  // length test is needed because every() is true for an empty list.
  check(
    `${c}: the Xcode project builds for iOS ${IOS_DEPLOYMENT_TARGET}`,
    targets.length > 0 && targets.every((target) => target === IOS_DEPLOYMENT_TARGET),
  );
  check(
    `${c}: remote-notification mode only with push`,
    infoPlist.includes('<string>remote-notification</string>') === push,
  );
  // A plist pairs a key with the element that follows it, so the pattern ties the two together and
  // allows for the line break and indent between them. Finding false somewhere in the file would
  // prove nothing.
  check(
    `${c}: ITSAppUsesNonExemptEncryption false`,
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(infoPlist),
  );
  check(
    `${c}: the photo library's purpose string is in Info.plist`,
    /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>[^<]+<\/string>/.test(infoPlist),
  );
  const privacy = read(join(app, 'PrivacyInfo.xcprivacy'));
  // Being on disk is not enough: the file must also be among the app target's resources to be
  // shipped. The declared list comes from the same case's resolved configuration; if that did not
  // resolve, the list is empty, and the length test keeps every() from passing on it.
  check(
    `${c}: PrivacyInfo.xcprivacy is generated and part of the app target`,
    project.includes('PrivacyInfo.xcprivacy in Resources') &&
      /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy) &&
      declared.length > 0 &&
      declared.every(
        ({ NSPrivacyAccessedAPIType, NSPrivacyAccessedAPITypeReasons }) =>
          privacy.includes(`<string>${NSPrivacyAccessedAPIType}</string>`) &&
          NSPrivacyAccessedAPITypeReasons.every((reason) =>
            privacy.includes(`<string>${reason}</string>`),
          ),
      ) &&
      privacy.includes('<string>NSPrivacyCollectedDataTypeDeviceID</string>') === push,
  );
  check(`${c}: native splash storyboard`, existsSync(join(app, 'SplashScreen.storyboard')));
}

/**
 * Unlike expo(), this passes the shell's environment on unchanged and does not look at the exit
 * status. Output that is not JSON makes the parse throw, which ends the run instead of counting as
 * one failed check.
 */
function autolinking<T>(copy: string, args: string[]): T {
  const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: copy,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(run.stdout) as T;
}

/**
 * The modules whose sources the iOS build compiles, as autolinking gives them to the Podfile:
 * React Native itself, Expo's modules and the other React Native modules with an iOS part.
 */
function linkedIosModules(copy: string): LinkedModule[] {
  const expoModules = autolinking<{
    modules: { packageName: string; pods: { podspecDir: string }[] }[];
  }>(copy, ['resolve', '--platform', 'apple']);
  const reactNativeModules = autolinking<{
    dependencies: Record<string, { root: string; platforms: { ios?: unknown } }>;
  }>(copy, ['react-native-config', '--platform', 'ios']);
  // Expo's modules are listed by the folder of each pod, the others by their package root. An
  // entry without an iOS platform has nothing for the iOS build to compile and is left out.
  const modules = [
    { name: 'react-native', dir: join(copy, 'node_modules', 'react-native') },
    ...expoModules.modules.flatMap(({ packageName, pods }) =>
      pods.map(({ podspecDir }) => ({ name: packageName, dir: podspecDir })),
    ),
    ...Object.entries(reactNativeModules.dependencies)
      .filter(([, { platforms }]) => platforms.ios)
      .map(([name, { root }]) => ({ name, dir: root })),
  ];
  // A module with several pods in one folder is read once.
  return modules.filter(({ dir }, i) => modules.findIndex((other) => other.dir === dir) === i);
}

/**
 * The numbers a store reads follow one rule: the version is package.json's, three numbers; one
 * build number serves both stores; no runtime version, as the app takes no over-the-air updates.
 * The EAS project and owner come from their settings alone.
 */
function checkStoreNumbers(config: Introspected): void {
  const { version, dependencies = {} } = JSON.parse(read(join(root, 'package.json')) || '{}') as {
    version?: string;
    dependencies?: Record<string, string>;
  };
  // The pattern also covers the case of two missing versions: undefined equals undefined, but the
  // empty text tested in its place does not match three numbers.
  check(
    `the app's version is package.json's ${version}, three numbers`,
    config.version === version && /^\d+\.\d+\.\d+$/.test(version ?? ''),
  );
  // Two missing numbers do not pass as one: String(undefined) is the text 'undefined', which is
  // not equal to undefined.
  check(
    'the iOS build number and the Android versionCode are one number',
    config.ios.buildNumber === String(config.android.versionCode),
  );
  check(
    'no runtime version and no update address, as no over-the-air updates are taken',
    config.runtimeVersion === undefined &&
      config.updates?.url === undefined &&
      dependencies['expo-updates'] === undefined,
  );
  // This can be asked for on any machine because expo() takes EAS_PROJECT_ID and EXPO_OWNER out of
  // the inherited environment.
  check(
    'without EAS settings the configuration names no EAS project and no owner',
    config.extra?.eas === undefined && config.owner === undefined,
  );
}

/** The EAS project's settings reach the resolved configuration, and a malformed ID stops it. */
function checkEasSettings(copy: string): void {
  const projectId = '5b0f6a1e-2c3d-4e5f-8a9b-0c1d2e3f4a5b';
  const linked = introspect(copy, { EAS_PROJECT_ID: projectId, EXPO_OWNER: 'lindavar-check' });
  check(
    'EAS_PROJECT_ID and EXPO_OWNER reach expo config as extra.eas.projectId and owner',
    linked?.extra?.eas?.projectId === projectId && linked.owner === 'lindavar-check',
  );
  // Calls expo() and not introspect(), since failure is the wanted result here and the message in
  // the output has to be read.
  const malformed = expo(copy, ['config', '--type', 'introspect', '--json'], {
    EAS_PROJECT_ID: 'lindavar',
  });
  check(
    'a malformed EAS_PROJECT_ID stops the configuration and says why',
    malformed.status !== 0 && malformed.output.includes('EAS_PROJECT_ID must be'),
  );
}

/** The first picture's size, and whether the two have the same pixels. */
async function comparePictures(
  file: string,
  other: string,
): Promise<{ info: sharp.OutputInfo; same: boolean }> {
  // Both files are decoded to raw pixels first, so two PNGs that differ only in compression or
  // metadata compare as equal.
  const [ours, theirs] = await Promise.all(
    [file, other].map((path) => sharp(path).raw().toBuffer({ resolveWithObject: true })),
  );
  const { info, data } = ours!;
  // The size is compared as well as the bytes: a picture of 512 by 2048 has as many bytes as one
  // of 1024 by 1024, and in a single colour the two buffers would be identical.
  return {
    info,
    same:
      info.width === theirs!.info.width &&
      info.height === theirs!.info.height &&
      info.channels === theirs!.info.channels &&
      data.equals(theirs!.data),
  };
}

/**
 * The launcher icons are the pictures the coat of arms' shapes draw at the stores' 1024 px, with
 * nothing scaled up: drawn afresh, each matches the committed file pixel for pixel.
 */
async function checkLauncherIcons(copy: string, config: Introspected): Promise<void> {
  check('the launcher icon is assets/app_icon.png', config.icon === './assets/app_icon.png');
  // Drawn inside the copy, so the committed pictures are left alone and the drawings are deleted
  // with the rest.
  const fresh = join(copy, '.drawn-assets');
  mkdirSync(join(fresh, 'icons'), { recursive: true });
  await drawAssets(fresh, join(fresh, 'icons'));
  for (const name of LAUNCHER_ICONS) {
    const committed = join(root, 'assets', name);
    // A missing picture becomes a failed check here; sharp would throw on it and end the run.
    const { info, same } = existsSync(committed)
      ? await comparePictures(committed, join(fresh, name))
      : { info: undefined, same: false };
    check(
      `assets/${name} is 1024 px and the coat of arms' shapes drawn at that size`,
      same && info?.width === 1024 && info.height === 1024,
    );
  }
  const icon = await sharp(join(root, 'assets', 'app_icon.png')).metadata();
  check('the store icon has no alpha channel, which App Store Connect refuses', !icon.hasAlpha);
}

/** The App Store icon of the generated project is the store icon as drawn, not a scaled copy. */
async function checkIosStoreIcon(ios: string): Promise<void> {
  const generated = join(
    ios,
    'ObecLindavar',
    'Images.xcassets',
    'AppIcon.appiconset',
    'App-Icon-1024x1024@1x.png',
  );
  // Returns early because the comparison below cannot read a file that is not there.
  if (!existsSync(generated)) {
    check('the iOS app icon was generated', false);
    return;
  }
  const { info, same } = await comparePictures(join(root, 'assets', 'app_icon.png'), generated);
  // Three channels mean red, green and blue without alpha. As the comparison also requires equal
  // channel counts, the committed picture must have three too.
  check(
    'the iOS app icon is assets/app_icon.png pixel for pixel, 1024 px without alpha',
    same && info.width === 1024 && info.channels === 3,
  );
}

interface BuildProfile {
  env?: Record<string, string>;
  environment?: string;
  autoIncrement?: boolean;
  credentialsSource?: string;
  distribution?: string;
}

interface SubmitProfile {
  android?: { serviceAccountKeyPath?: string; track?: string; releaseStatus?: string };
  ios?: {
    ascApiKeyPath?: string;
    ascApiKeyId?: string;
    ascApiKeyIssuerId?: string;
    ascAppId?: string;
  };
}

/** A value EAS takes from the environment when it submits: `$NAME`. */
const fromEnvironment = (value: string | undefined) => /^\$[A-Z][A-Z0-9_]*$/.test(value ?? '');

/**
 * Store builds on EAS: the production profile signs with EAS's credentials and takes the build
 * number from EAS, raised for each build; development builds get Apple's sandbox for push.
 */
function checkEasProfiles(): void {
  // Read from the real project, as no command is run on it. With a missing file the object is
  // empty, and every check below then fails without throwing.
  const eas = JSON.parse(read(join(root, 'eas.json')) || '{}') as {
    cli?: { appVersionSource?: string };
    build?: Record<string, BuildProfile>;
    submit?: Record<string, SubmitProfile>;
  };
  const profiles = eas.build ?? {};
  check('eas.json: the build number is kept by EAS', eas.cli?.appVersionSource === 'remote');
  check(
    'eas.json: development, preview and production profiles',
    ['development', 'preview', 'production'].every((name) => profiles[name] !== undefined),
  );
  check(
    'eas.json: production builds raise the build number and sign with EAS credentials',
    profiles.production?.autoIncrement === true &&
      profiles.production?.credentialsSource === 'remote',
  );
  // Leaving APP_VARIANT unset is what makes a store build: main resolves its cases without it and
  // expects the production aps-environment, and with 'development' it expects the sandbox one.
  check(
    'eas.json: development builds are the development variant, the others store builds',
    profiles.development?.env?.APP_VARIANT === 'development' &&
      profiles.preview?.env?.APP_VARIANT === undefined &&
      profiles.production?.env?.APP_VARIANT === undefined,
  );
  check(
    "eas.json: each build profile takes the variables of EAS's environment of its name",
    ['development', 'preview', 'production'].every(
      (name) => profiles[name]?.environment === name,
    ) && profiles.production?.distribution === 'store',
  );
  const submit = eas.submit?.production ?? {};
  // A missing track or status turns into an empty text, which is in neither list. The key's path
  // must have the form $NAME; a path written out, such as ./key.json, fails.
  check(
    'eas.json: the Play submission names its track and takes the service-account key from the environment',
    PLAY_TRACKS.includes(submit.android?.track ?? '') &&
      ['completed', 'draft'].includes(submit.android?.releaseStatus ?? '') &&
      fromEnvironment(submit.android?.serviceAccountKeyPath),
  );
  // The three key settings are required, but the app's ID may be left out; once given, it must be
  // digits only.
  check(
    "eas.json: the App Store submission takes its API key from the environment, and the app's ID, if given, is digits",
    fromEnvironment(submit.ios?.ascApiKeyPath) &&
      fromEnvironment(submit.ios?.ascApiKeyId) &&
      fromEnvironment(submit.ios?.ascApiKeyIssuerId) &&
      (submit.ios?.ascAppId === undefined || /^\d+$/.test(submit.ios.ascAppId)),
  );
}

/**
 * Gives an empty list when the export wrote nothing for the platform, so that bundleText can
 * record it as a failure.
 */
function bundlesOf(folder: string, platform: 'android' | 'ios'): string[] {
  const dir = join(folder, '_expo', 'static', 'js', platform);
  return existsSync(dir) ? readdirSync(dir).map((name) => join(dir, name)) : [];
}

/**
 * Joins the platform's bundles into one text to search. Reading them as latin1 keeps one character
 * per byte, so an origin in ASCII can be found in a compiled bundle as well as in plain
 * JavaScript. Without a bundle the failure is recorded and the text is empty.
 */
function bundleText(folder: string, platform: 'android' | 'ios'): string {
  const bundles = bundlesOf(folder, platform);
  check(
    `${platform}: a bundle was written to ${folder.slice(folder.lastIndexOf('/') + 1)}`,
    bundles.length > 0,
  );
  return bundles.map((file) => readFileSync(file).toString('latin1')).join('\n');
}

function checkBundles(copy: string): void {
  const exported = join(copy, 'dist-phones');
  // --clear empties Metro's cache first. The cache is then filled with modules built for the
  // default origin, which the export for another origin below relies on, so the two must stay in
  // this order.
  const release = expo(
    copy,
    ['export', '-p', 'android', '-p', 'ios', '--output-dir', exported, '--clear'],
    {},
  );
  check('the release export succeeds', release.status === 0);
  for (const platform of ['android', 'ios'] as const) {
    const text = bundleText(exported, platform);
    check(
      `${platform}: the bundle holds the municipality's https origin`,
      text.includes(MUNICIPAL_ORIGIN),
    );
    // Wider than a search for the demo origin: no port or scheme on that host may be left in a
    // release bundle.
    check(`${platform}: the bundle holds no 127.0.0.1`, !text.includes('127.0.0.1'));
  }

  // Metro's cache is warm from the export above; another origin must still reach the bundle.
  const otherOrigin = 'https://spravy.lindavar.example';
  const recached = join(copy, 'dist-other-origin');
  const other = expo(copy, ['export', '-p', 'android', '--output-dir', recached], {
    EXPO_PUBLIC_SERVER_ORIGIN: otherOrigin,
  });
  check('an export for another origin, without --clear, succeeds', other.status === 0);
  // If the origin were not part of what the cache depends on, the modules kept from the first
  // export would be used again and the bundle would still name the municipality's origin.
  check(
    'android: the bundle exported from a warm cache holds the new origin',
    bundleText(recached, 'android').includes(otherOrigin),
  );

  // NODE_ENV is set on purpose: whether a build is a release must be decided by the command, not
  // by this variable.
  const httpOrigin = { EXPO_PUBLIC_SERVER_ORIGIN: DEMO_ORIGIN, NODE_ENV: 'development' };
  for (const platform of ['android', 'ios'] as const) {
    const refused = expo(
      copy,
      ['export', '-p', platform, '--output-dir', join(copy, `dist-refused-${platform}`)],
      httpOrigin,
    );
    // The message is required along with the failure, so that an export that breaks for some
    // unrelated reason does not pass as a refusal.
    check(
      `${platform}: a release export with an http origin fails and says why, NODE_ENV=development or not`,
      refused.status !== 0 && refused.output.includes('needs an https server origin'),
    );
    const embed = join(copy, `embed-${platform}`);
    // Gradle and Xcode release builds make their bundle with export:embed and not with export, so
    // the refusal has to be shown for this command separately.
    const embedded = expo(
      copy,
      [
        'export:embed',
        '--platform',
        platform,
        '--dev',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        join(embed, `index.${platform}.bundle`),
        '--assets-dest',
        embed,
      ],
      httpOrigin,
    );
    // No bundle file may be left behind either, as one written before the refusal could still be
    // packed into an app.
    check(
      `${platform}: the bundle a release build embeds refuses an http origin`,
      embedded.status !== 0 &&
        embedded.output.includes('needs an https server origin') &&
        !existsSync(join(embed, `index.${platform}.bundle`)),
    );
  }
  // The same http origin as in the refused exports; --dev is what makes the difference.
  const developmentBundle = join(copy, 'dist-development');
  const development = expo(
    copy,
    ['export', '-p', 'android', '--dev', '--output-dir', developmentBundle],
    { EXPO_PUBLIC_SERVER_ORIGIN: DEMO_ORIGIN },
  );
  check('a development export may name the http demo server', development.status === 0);
  check(
    'android: the development bundle holds the demo server',
    bundleText(developmentBundle, 'android').includes(DEMO_ORIGIN),
  );
}

/**
 * Runs the stages in a fixed order: the linked modules first, because the privacy checks need
 * their API uses, then the configurations, which the project checks read again. The commands run
 * one after another in the same copy, so no two of them write to it at once.
 */
async function main(): Promise<void> {
  const started = Date.now();
  const copy = copyProject();
  try {
    // The files lie inside the copy, so they disappear with it.
    const files = writeFirebaseFiles(join(copy, '.firebase-placeholders'));

    console.log("Required-reason APIs in the linked modules' iOS sources…");
    const linked = linkedIosModules(copy);
    const firebaseLinked = linked.some((module) => module.name === '@react-native-firebase/app');
    const apiUses = findRequiredReasonApis(linked);
    for (const [category, uses] of apiUses) {
      console.log(`  ${category}: ${[...new Set(uses.map((use) => use.module))].join(', ')}`);
    }

    console.log('Resolved configuration per case (expo config --type introspect)…');
    const introspected = new Map<Case, Introspected>();
    for (const c of CASES) {
      const config = introspect(copy, firebaseEnv(c, files));
      check(`${c}: the configuration resolves`, config !== undefined);
      if (config) {
        checkIntrospection(c, config, 'production', apiUses);
        // Only configurations that resolved are kept, and the later stages must expect a case to
        // be missing from the map.
        introspected.set(c, config);
      }
    }
    // Resolved with both files because the entitlement is expected only with iOS push; without it
    // there would be nothing to compare.
    const development = introspect(copy, {
      ...firebaseEnv('both', files),
      APP_VARIANT: 'development',
    });
    check(
      'development builds get the development aps-environment',
      development?.ios.entitlements?.['aps-environment'] === 'development',
    );
    // A number other than the default of 1 shows that the variable is really read, as text on iOS
    // and as a number on Android.
    const numbered = introspect(copy, { BUILD_NUMBER: '7' });
    check(
      'BUILD_NUMBER sets the versionCode and the iOS build number of local builds',
      numbered?.android.versionCode === 7 && numbered.ios.buildNumber === '7',
    );
    // The case without Firebase files serves for what does not depend on push. If it did not
    // resolve, that failure is already recorded and these checks are skipped.
    const plain = introspected.get('none');
    if (plain) {
      checkStoreNumbers(plain);
      await checkLauncherIcons(copy, plain);
    }
    checkEasSettings(copy);
    checkEasProfiles();

    console.log('Native projects per case (expo prebuild --no-install)…');
    for (const c of CASES) {
      // Each case starts without native folders, as leftovers would spoil the checks: a
      // google-services.json from the 'android' case would still be there for 'ios', where it must
      // be absent. With force, the first round does not mind that there is nothing to delete.
      rmSync(join(copy, 'android'), { recursive: true, force: true });
      rmSync(join(copy, 'ios'), { recursive: true, force: true });
      // The upload key's stand-ins show that the prebuild writes none of its settings down.
      const run = expo(copy, ['prebuild', '--no-install'], {
        ...firebaseEnv(c, files),
        ...(c === 'both' && UPLOAD_KEY_STAND_INS),
      });
      check(`${c}: prebuild of both platforms succeeds`, run.status === 0);
      // The failed prebuild is already counted, and checking a project that is missing or half
      // written would only bury its output under failures that follow from it.
      if (run.status !== 0) {
        console.error(run.output);
        continue;
      }
      checkAndroidProject(c, join(copy, 'android'));
      // Compared in one case only, as the icon does not depend on the Firebase files.
      if (c === 'none') {
        await checkIosStoreIcon(join(copy, 'ios'));
      }
      checkIosProject(
        c,
        join(copy, 'ios'),
        firebaseLinked,
        introspected.get(c)?.ios.privacyManifests?.NSPrivacyAccessedAPITypes ?? [],
      );
      // Only this case's prebuild was given the upload key's settings, so only its projects can
      // show whether one was written down.
      if (c === 'both') {
        const generated = allText(join(copy, 'android')) + allText(join(copy, 'ios'));
        check(
          'no setting of the upload key is written into the generated projects',
          Object.values(UPLOAD_KEY_STAND_INS).every((value) => !generated.includes(value)),
        );
      }
    }

    console.log('Phone bundles (expo export, expo export:embed)…');
    checkBundles(copy);
  } finally {
    // Runs also when a stage throws, so no copy is left in the temporary folder. The exit comes
    // after this block for the same reason: process.exit inside the try would end the process
    // before the deletion.
    rmSync(copy, { recursive: true, force: true });
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`Phone builds checked in ${seconds} s.`);
  console.log(`phones: ${passed} passed, ${failures.length} failed`);
  if (failures.length > 0) {
    process.exit(1);
  }
}

// Nothing catches a rejection here; Node ends the process with an error on an unhandled one, so a
// stage that throws fails the command too.
void main();
