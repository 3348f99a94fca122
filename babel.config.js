module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  // Jest runs modules as CommonJS: a module loaded on demand is required there instead.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(web ? [require.resolve('./config/paper_imports')] : []),
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
