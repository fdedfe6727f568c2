const { withAndroidManifest } = require('expo/config-plugins');

const browsable = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const schemesOf = (intent) => (intent.data ?? []).map((data) => data.$['android:scheme']);

/**
 * Android 11 and later answer "can this address be opened?" only for the kinds of address an app
 * declares. The municipality's pages link to http sites as well as https ones, and the detail
 * screen asks before it opens a link, so both schemes are declared.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withHttpLinks = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = new Set(queries.intent.flatMap(schemesOf));
    for (const scheme of ['https', 'http']) {
      if (!declared.has(scheme)) {
        queries.intent.push(browsable(scheme));
      }
    }
    return config;
  });

module.exports = { withHttpLinks };
