const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

/**
 * A release phone bundle must reach the municipality over https: on a phone 127.0.0.1 is the
 * phone itself, and Android release builds refuse cleartext HTTP. `expo export` sets NODE_ENV to
 * production unless it is given `--dev`; the web build is left alone, as the demo server serves
 * it over http.
 */
const releaseOriginProblem = (platform) => {
  const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
  const isPhone = platform === 'android' || platform === 'ios';
  if (process.env.NODE_ENV !== 'production' || !isPhone || !origin) {
    return undefined;
  }
  return /^https:\/\/[^/]/.test(origin)
    ? undefined
    : `A release ${platform} bundle needs an https server origin, and EXPO_PUBLIC_SERVER_ORIGIN is ` +
        `"${origin}". Leave it unset for the municipality's server, or bundle for development ` +
        '(`expo export --dev`, `expo start`).';
};

/**
 * In the browser, React Native Paper's default icon would bring the whole Material Community
 * glyph map into the first download. The app draws Paper's icons through its own settings, so
 * Paper's default gets the app's copy of the family, which is fetched apart.
 */
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  // Expo answers this older name with @expo/vector-icons as well.
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appCommunityIcons = path.resolve(__dirname, 'src/widgets/community_icons.web.ts');
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

const checkedPlatforms = new Set();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!checkedPlatforms.has(platform)) {
    const problem = releaseOriginProblem(platform);
    if (problem) {
      throw new Error(problem);
    }
    checkedPlatforms.add(platform);
  }
  if (
    platform === 'web' &&
    paperIconModules.has(moduleName) &&
    context.originModulePath.includes(paperFolder)
  ) {
    return { type: 'sourceFile', filePath: appCommunityIcons };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
