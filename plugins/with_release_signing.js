const { withAppBuildGradle } = require('expo/config-plugins');

/** What the Gradle build reads from the environment: never written into the project. */
const UPLOAD_KEY_SETTINGS = {
  storeFile: 'ANDROID_UPLOAD_KEYSTORE',
  storePassword: 'ANDROID_UPLOAD_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_UPLOAD_KEY_ALIAS',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
};

const DEBUG_SIGNED_RELEASE = /(\n(\s*)release \{[^}]*?)signingConfig signingConfigs\.debug/;
const SIGNING_CONFIGS = /\n(\s*)signingConfigs \{\n/;

const groovyMap = (entries) =>
  `[${Object.entries(entries)
    .map(([key, value]) => `${key}: '${value}'`)
    .join(', ')}]`;

/**
 * The Gradle code that signs release builds with the upload key. The keystore's path, alias and
 * passwords are read from the environment when Gradle runs, so they never reach a file. EAS Build
 * signs with its own credentials, which it writes into this same `release` signing config.
 */
const uploadSigning = (indent) =>
  [
    'release {',
    `    def settings = ${groovyMap(UPLOAD_KEY_SETTINGS)}`,
    '    if (settings.every { property, variable -> System.getenv(variable) }) {',
    '        storeFile file(System.getenv(settings.storeFile))',
    '        storePassword System.getenv(settings.storePassword)',
    '        keyAlias System.getenv(settings.keyAlias)',
    '        keyPassword System.getenv(settings.keyPassword)',
    '    }',
    '}',
  ]
    .map((line) => indent + line)
    .join('\n');

/**
 * Stops a release build that has no upload key, before anything is packaged: without this,
 * Gradle would sign it with the debug key (or leave it unsigned), which the store refuses.
 */
const refuseUnsignedRelease = `
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && task.name ==~ /(assemble|bundle|package|sign|install)Release([A-Z].*)?/
    }
    def missing = ${groovyMap(UPLOAD_KEY_SETTINGS)}.values().findAll { !System.getenv(it) }
    if (packagesRelease && !missing.isEmpty() && System.getenv('EAS_BUILD') != 'true') {
        throw new GradleException(
            "A release build is signed with the upload key, and \${missing.join(', ')} " +
            "\${missing.size() == 1 ? 'is' : 'are'} not set. Set the keystore's path, password, " +
            "key alias and key password in these environment variables, or build with EAS.")
    }
}
`;

/**
 * Release builds are signed with the upload key given in the environment, never with the debug
 * key of the generated project.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    if (gradle.includes(UPLOAD_KEY_SETTINGS.storeFile)) {
      return config;
    }
    if (!DEBUG_SIGNED_RELEASE.test(gradle) || !SIGNING_CONFIGS.test(gradle)) {
      throw new Error(
        'android/app/build.gradle no longer signs release builds with signingConfigs.debug in ' +
          'the shape this plugin replaces: check how the new template signs release builds.',
      );
    }
    gradle = gradle.replace(DEBUG_SIGNED_RELEASE, '$1signingConfig signingConfigs.release');
    gradle = gradle.replace(
      SIGNING_CONFIGS,
      (head, indent) => `${head}${uploadSigning(`${indent}    `)}\n`,
    );
    config.modResults.contents = `${gradle}${refuseUnsignedRelease}`;
    return config;
  });

module.exports = { UPLOAD_KEY_SETTINGS, withReleaseSigning };
