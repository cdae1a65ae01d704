module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    // The worklets' code strings only feed the phones' UI runtime; the browser runs worklets as
    // plain functions, so the web build leaves them out (a tenth of the bundle).
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
