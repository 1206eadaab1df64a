// babel-preset-expo is installed under expo's own node_modules (not hoisted), so resolve it from there.
const expoPreset = require.resolve('babel-preset-expo', {
  paths: [require('path').dirname(require.resolve('expo/package.json'))],
});

module.exports = function (api) {
  api.cache(true);
  return { presets: [expoPreset] };
};
