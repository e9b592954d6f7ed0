module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Metro turns `import()` (screens loaded on demand) into its own loading; Jest needs a require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
