module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // Metro keeps `import()` (the browser build splits there); jest runs modules as CommonJS, where
  // it must become a require.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
