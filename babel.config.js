module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./scripts/babel_import_as_require.js'] : [],
    env: {
      // Imports from the paper kit's index become imports of each component's own module, so
      // the start does not load every component the kit has.
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper_import_map.js') },
          ],
        ],
      },
    },
  };
};
