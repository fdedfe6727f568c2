module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of React Native Paper name each component's own module rather than the package's
    // index, so a bundle carries only the components the app draws, each in the chunk that draws it.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./babel/paper_imports') }]],
    // Jest runs the code as CommonJS modules, where `import()` of a part fetched apart is a require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
