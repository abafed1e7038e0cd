module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./scripts/babel_import_as_require.js'] : [],
  };
};
