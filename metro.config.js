const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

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

config.resolver.resolveRequest = (context, moduleName, platform) => {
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
