const { withPlugins } = require('expo/config-plugins');

/**
 * Applies plugins that configure both platforms, keeping their native changes for some platforms
 * only: the Firebase plugins need each platform's project file, and with one file alone the other
 * platform's build would fail. Plugins change native projects only through mods, which are kept
 * per platform, so dropping a platform's new mods drops all that the plugins do to it.
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{
 *   platforms: readonly ('android' | 'ios')[],
 *   plugins: Parameters<typeof withPlugins>[1],
 * }>}
 */
const withPlatformPlugins = (config, { platforms, plugins }) => {
  if (platforms.length === 0) {
    return config;
  }
  const mods = config.mods ?? {};
  const before = { android: mods.android, ios: mods.ios };
  // The plugins add to each platform's mods; fresh copies keep the earlier ones untouched.
  const applied = withPlugins(
    { ...config, mods: { ...mods, android: { ...before.android }, ios: { ...before.ios } } },
    plugins,
  );
  const kept = { ...applied.mods };
  for (const platform of ['android', 'ios']) {
    if (!platforms.includes(platform)) {
      kept[platform] = before[platform];
    }
  }
  return { ...applied, mods: kept };
};

module.exports = { withPlatformPlugins };
