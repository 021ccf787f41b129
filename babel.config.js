module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: screens loaded on demand are required there instead.
    plugins: testing ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
