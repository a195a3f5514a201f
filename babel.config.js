module.exports = function (api) {
  // Jest runs CommonJS, where import() needs turning into require(); Metro splits it itself.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
