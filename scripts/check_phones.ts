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

/**
 * `npm run check:phones`: reads what the Android and iOS builds would be made of, without an
 * Android SDK or Xcode. In a temporary copy of the project it generates the native projects with
 * no Firebase file, with each one alone and with both (placeholder files written here), reads the
 * resolved configuration of each case, and exports both phone bundles.
 */
const root = resolve(__dirname, '..');

type Case = 'none' | 'android' | 'ios' | 'both';
const CASES: readonly Case[] = ['none', 'android', 'ios', 'both'];
const hasAndroidPush = (c: Case) => c === 'android' || c === 'both';
const hasIosPush = (c: Case) => c === 'ios' || c === 'both';

const MUNICIPAL_ORIGIN = 'https://www.lindavar.sk';
const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

let passed = 0;
const failures: string[] = [];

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
  const copy = mkdtempSync(join(tmpdir(), 'lindavar-phones-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (existsSync(join(root, file))) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      copyFileSync(join(root, file), join(copy, file));
    }
  }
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

interface Run {
  status: number | null;
  output: string;
}

function expo(copy: string, args: string[], env: Record<string, string>): Run {
  const inherited = { ...process.env };
  // Only what each case sets may reach the build.
  for (const name of [
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICE_INFO_PLIST',
    'EXPO_PUBLIC_SERVER_ORIGIN',
    'APP_VARIANT',
    'BUILD_NUMBER',
    'NODE_ENV',
  ]) {
    delete inherited[name];
  }
  const run = spawnSync('npx', ['expo', ...args], {
    cwd: copy,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...inherited, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  return { status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

function firebaseEnv(c: Case, files: { android: string; ios: string }): Record<string, string> {
  return {
    ...(hasAndroidPush(c) && { GOOGLE_SERVICES_JSON: files.android }),
    ...(hasIosPush(c) && { GOOGLE_SERVICE_INFO_PLIST: files.ios }),
  };
}

interface Introspected {
  ios: {
    buildNumber?: string;
    entitlements?: Record<string, unknown>;
    infoPlist?: Record<string, unknown>;
  };
  android: { versionCode?: number; permissions?: string[]; blockedPermissions?: string[] };
}

function checkIntrospection(c: Case, config: Introspected, variant: string): void {
  const { infoPlist = {}, entitlements = {} } = config.ios;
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
  check(`${c}: iOS allows no arbitrary plain HTTP`, transport?.NSAllowsArbitraryLoads === false);
  check(`${c}: iOS build number is set`, config.ios.buildNumber === '1');
  check(`${c}: Android versionCode is set`, config.android.versionCode === 1);
  const permissions = config.android.permissions ?? [];
  check(
    `${c}: POST_NOTIFICATIONS only with Android push`,
    permissions.includes('android.permission.POST_NOTIFICATIONS') === hasAndroidPush(c),
  );
  check(
    `${c}: storage and overlay permissions are blocked`,
    UNUSED_PERMISSIONS.every((p) => config.android.blockedPermissions?.includes(p)),
  );
}

const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

function checkAndroidProject(c: Case, android: string): void {
  const push = hasAndroidPush(c);
  const main = join(android, 'app', 'src', 'main');
  const manifest = read(join(main, 'AndroidManifest.xml'));
  const res = join(main, 'res');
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
  for (const scheme of ['https', 'http']) {
    check(
      `${c}: <queries> lists browsable ${scheme} links`,
      /<queries>[\s\S]*<\/queries>/.test(manifest) &&
        manifest.match(/<queries>[\s\S]*<\/queries>/)![0].includes(`android:scheme="${scheme}"`),
    );
  }
  check(
    `${c}: the release manifest allows no cleartext HTTP`,
    !/usesCleartextTraffic="true"/.test(manifest) && !manifest.includes('networkSecurityConfig'),
  );
  const gradle = read(join(android, 'build.gradle')) + read(join(android, 'app', 'build.gradle'));
  check(
    `${c}: Google services Gradle plugin only with push`,
    gradle.includes("apply plugin: 'com.google.gms.google-services'") === push,
  );
  check(
    `${c}: google-services.json copied only with push`,
    existsSync(join(android, 'app', 'google-services.json')) === push,
  );
  check(`${c}: versionCode in the Gradle build`, /versionCode 1\b/.test(gradle));
  check(
    `${c}: notification icon and colour in the manifest only with push`,
    (manifest.includes('android:resource="@drawable/notification_icon"') &&
      manifest.includes('android:resource="@color/notification_icon_color"')) === push,
  );
  if (push) {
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
  const launcher = read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  check(
    `${c}: adaptive icon with foreground and monochrome layers`,
    launcher.includes('<foreground') && launcher.includes('<monochrome'),
  );
  const styles = read(join(res, 'values', 'styles.xml'));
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

function checkIosProject(c: Case, ios: string): void {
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
  const podProperties = JSON.parse(read(join(ios, 'Podfile.properties.json')) || '{}') as Record<
    string,
    string
  >;
  check(
    `${c}: static frameworks only with push`,
    (podProperties['ios.useFrameworks'] === 'static') === push,
  );
  check(
    `${c}: remote-notification mode only with push`,
    infoPlist.includes('<string>remote-notification</string>') === push,
  );
  check(
    `${c}: ITSAppUsesNonExemptEncryption false`,
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(infoPlist),
  );
  check(`${c}: native splash storyboard`, existsSync(join(app, 'SplashScreen.storyboard')));
}

function bundlesOf(folder: string, platform: 'android' | 'ios'): string[] {
  const dir = join(folder, '_expo', 'static', 'js', platform);
  return existsSync(dir) ? readdirSync(dir).map((name) => join(dir, name)) : [];
}

function main(): void {
  const started = Date.now();
  const copy = copyProject();
  try {
    const files = writeFirebaseFiles(join(copy, '.firebase-placeholders'));

    console.log('Resolved configuration per case (expo config --type introspect)…');
    for (const c of CASES) {
      const run = expo(copy, ['config', '--type', 'introspect', '--json'], firebaseEnv(c, files));
      check(`${c}: the configuration resolves`, run.status === 0);
      if (run.status === 0) {
        checkIntrospection(
          c,
          JSON.parse(run.output.slice(run.output.indexOf('{'))) as Introspected,
          'production',
        );
      }
    }
    const development = expo(copy, ['config', '--type', 'introspect', '--json'], {
      ...firebaseEnv('both', files),
      APP_VARIANT: 'development',
    });
    const developmentConfig = JSON.parse(
      development.output.slice(development.output.indexOf('{')),
    ) as Introspected;
    check(
      'development builds get the development aps-environment',
      developmentConfig.ios.entitlements?.['aps-environment'] === 'development',
    );

    console.log('Native projects per case (expo prebuild --no-install)…');
    for (const c of ['none', 'android', 'ios'] as const) {
      rmSync(join(copy, 'android'), { recursive: true, force: true });
      rmSync(join(copy, 'ios'), { recursive: true, force: true });
      const run = expo(copy, ['prebuild', '--no-install'], firebaseEnv(c, files));
      check(`${c}: prebuild of both platforms succeeds`, run.status === 0);
      if (run.status !== 0) {
        console.error(run.output);
        continue;
      }
      checkAndroidProject(c, join(copy, 'android'));
      checkIosProject(c, join(copy, 'ios'));
    }

    console.log('Release bundles (expo export -p android -p ios)…');
    const exported = join(copy, 'dist-phones');
    const release = expo(
      copy,
      ['export', '-p', 'android', '-p', 'ios', '--output-dir', exported, '--clear'],
      {},
    );
    check('the release export succeeds', release.status === 0);
    for (const platform of ['android', 'ios'] as const) {
      const bundles = bundlesOf(exported, platform);
      const text = bundles.map((file) => readFileSync(file).toString('latin1')).join('\n');
      check(`${platform}: a bundle was written`, bundles.length > 0);
      check(
        `${platform}: the bundle holds the municipality's https origin`,
        text.includes(MUNICIPAL_ORIGIN),
      );
      check(`${platform}: the bundle holds no 127.0.0.1`, !text.includes('127.0.0.1'));
    }
    const refused = expo(
      copy,
      ['export', '-p', 'android', '--output-dir', join(copy, 'dist-refused')],
      {
        EXPO_PUBLIC_SERVER_ORIGIN: 'http://127.0.0.1:8080',
      },
    );
    check(
      'a release export with a plain http origin fails and says why',
      refused.status !== 0 && refused.output.includes('needs an https server origin'),
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`Phone builds checked in ${seconds} s.`);
  console.log(`phones: ${passed} passed, ${failures.length} failed`);
  if (failures.length > 0) {
    process.exit(1);
  }
}

main();
