const path = require('node:path');

/**
 * Imports the browser build answers with another module than the one named, each to keep code
 * out of the first download that nothing runs. `scripts/web_redirects.test.ts` fails when a
 * package changes what it reads from the module redirected, so that a redirect never hands it a
 * module without what it needs.
 */
const inPackage = (name, file = '') =>
  `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}${file}`;

const webRedirects = [
  {
    // Reads React Native's InteractionManager through `import * as ReactNative`, which keeps
    // every export of React Native Web (Picker, Switch, Modal, PanResponder, Touchable* …) in the
    // bundle: about 14 KB compressed.
    from: inPackage(
      '@react-navigation/stack',
      `lib${path.sep}module${path.sep}views${path.sep}InteractionManager.js`,
    ),
    // Expo's resolver has already turned react-native into React Native Web's entry.
    moduleName: ['react-native', 'react-native-web/dist/index'],
    to: path.resolve(__dirname, 'stack_react_native.js'),
    reads: ['InteractionManager'],
  },
  {
    // Requires the whole package (its stacks, headers, search bar, tabs and native modules) for
    // the two components it draws: about 3 KB compressed.
    from: inPackage(
      '@react-navigation/stack',
      `lib${path.sep}module${path.sep}views${path.sep}Screens.js`,
    ),
    moduleName: 'react-native-screens',
    to: path.resolve(__dirname, 'stack_screens.js'),
    reads: ['Screen', 'ScreenContainer'],
  },
  {
    // Every screen draws its own app bar (`headerShown: false`), yet the stack's header container
    // requires the stack's header with React Navigation's header, back button, title and search
    // bar: about 7 KB compressed. The stand-in fails loudly should a screen ever ask for one.
    from: inPackage(
      '@react-navigation/stack',
      `lib${path.sep}module${path.sep}views${path.sep}Header${path.sep}HeaderContainer.js`,
    ),
    moduleName: './Header.js',
    to: path.resolve(__dirname, 'stack_header.js'),
    reads: ['Header'],
  },
  {
    // React Native Web's Animated offers an animated SectionList, which brings SectionList and
    // VirtualizedSectionList along, while the app draws its lists with FlatList: about 2 KB
    // compressed. The stand-in fails loudly should a list ever be drawn with it.
    from: inPackage(
      'react-native-web',
      `dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`,
    ),
    moduleName: './components/AnimatedSectionList',
    to: path.resolve(__dirname, 'animated_section_list.js'),
    reads: ['default'],
  },
  {
    // Reads the black of Paper's Material 2 palette through `import * as`, which keeps all of the
    // palette's 256 colours in the bundle: about 4 KB compressed.
    from: inPackage(
      'react-native-paper',
      `lib${path.sep}module${path.sep}styles${path.sep}shadow.js`,
    ),
    moduleName: './themes/v2/colors',
    to: path.resolve(__dirname, 'paper_shadow_colors.js'),
    reads: ['black'],
  },
  {
    // The app's own code asks for RxJS by its package name, which gives its ES5 build: classes
    // written as functions with tslib's helpers, all of tslib coming along. Browsers that run the
    // app run its ES2015 build as it stands: about 5 KB compressed less. Every import of the
    // package goes there, so that one copy of its classes exists.
    moduleName: 'rxjs',
    to: path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'esm', 'index.js'),
  },
  {
    // The browser build uses nothing of the package but the root view the app is drawn in (the
    // stack's swipe-back gestures are phones' only), while the package's entry brings its gesture
    // machinery along: about 1.5 KB compressed.
    from: path.resolve(__dirname, '..', 'src', 'main.tsx'),
    moduleName: 'react-native-gesture-handler',
    to: path.resolve(__dirname, 'gesture_root.js'),
    reads: ['GestureHandlerRootView'],
  },
  {
    // React Native Paper asks for color@3, a second copy beside the color@4 that React
    // Navigation already brings: about 7 KB compressed. Paper calls only methods both versions
    // have, with the same results.
    from: inPackage('react-native-paper'),
    moduleName: 'color',
    to: require.resolve('color'),
  },
];

/** The module the browser build takes for `moduleName` imported from `origin`, if redirected. */
function webRedirect(origin, moduleName, platform) {
  if (platform !== 'web') {
    return undefined;
  }
  return webRedirects.find(
    (redirect) =>
      [redirect.moduleName].flat().includes(moduleName) &&
      (redirect.from === undefined ||
        (redirect.from.endsWith(path.sep)
          ? origin.includes(redirect.from)
          : origin.endsWith(redirect.from))),
  )?.to;
}

module.exports = { webRedirects, webRedirect };
