module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Metro bundles import() itself (chunks on the web); under jest it becomes a
    // require, so the lazily loaded screens load in the tests too.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
