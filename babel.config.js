// Adds the local jest.dynamic_import plugin to the Expo preset under test.
module.exports = function (api) {
  const plugins = api.env('test') ? [require.resolve('./jest.dynamic_import')] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
