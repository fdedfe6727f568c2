const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { webRedirect } = require('./metro/web_redirects');

const config = getDefaultConfig(__dirname);

/**
 * A phone bundle that is not a development one (`expo export -p android|ios`, `expo export:embed
 * --dev false`, the bundles that native release builds embed) must reach the municipality over
 * https: on a phone 127.0.0.1 is the phone itself, and Android release builds refuse cleartext
 * HTTP. Metro asks for each bundle's transform options, telling whether it is a development one,
 * whatever NODE_ENV says. The web build is left alone, as the demo server serves it over http.
 */
const releaseOriginProblem = ({ dev, platform }) => {
  const origin = process.env.EXPO_PUBLIC_SERVER_ORIGIN;
  const isPhone = platform === 'android' || platform === 'ios';
  if (dev || !isPhone || !origin) {
    return undefined;
  }
  return /^https:\/\/[^/]/.test(origin)
    ? undefined
    : `A release ${platform} bundle needs an https server origin, and EXPO_PUBLIC_SERVER_ORIGIN is ` +
        `"${origin}". Leave it unset for the municipality's server, or bundle for development ` +
        '(`expo export --dev`, `expo start`).';
};

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const problem = releaseOriginProblem(options);
  if (problem) {
    throw new Error(problem);
  }
  return expoTransformOptions(entryPoints, options, getDependencies);
};

/**
 * Expo writes the `EXPO_PUBLIC_*` values into each module as it transforms it, while Metro's cache
 * keys know nothing of them: a bundle for another server origin would otherwise be made of
 * modules cached for the earlier one.
 */
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+${createHash('sha256').update(buildSettings).digest('hex')}`;

/**
 * In the browser, React Native Paper's default icon would bring the whole Material Community
 * glyph map and Expo's font loader into the first download. The app draws Paper's icons through
 * its own settings, so Paper's default gets the app's cut-down family as well.
 */
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  // Expo answers this older name with @expo/vector-icons as well.
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appCommunityIcons = path.resolve(__dirname, 'src/widgets/community_icons.web.tsx');
const paperFolder = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    paperIconModules.has(moduleName) &&
    context.originModulePath.includes(paperFolder)
  ) {
    return { type: 'sourceFile', filePath: appCommunityIcons };
  }
  const redirected = webRedirect(context.originModulePath, moduleName, platform);
  if (redirected) {
    return { type: 'sourceFile', filePath: redirected };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
