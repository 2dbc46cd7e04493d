// Compiles with Expo's preset; `NODE_ENV` is read once per process, as the result is cached.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './scripts/babel/byteListAsText',
      ...(process.env.NODE_ENV === 'test' ? ['./jest/dynamicImportAsRequire'] : []),
    ],
  };
};
