// Expo's transform worker, but an Android bundle's streams polyfill is our readable stream
// (metro/readableStream.js): Expo adds its polyfill of the whole streams standard to every
// bundle, and it was the largest single file of the Android one.
const { readFileSync } = require('node:fs');

const expoWorker = require(require.resolve('@expo/metro-config/build/transform-worker/transform-worker', { paths: [require.resolve('expo/package.json')] }));

const STREAMS_POLYFILL = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;
const READABLE_STREAM = require.resolve('./readableStream');

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    const source = options.platform === 'android' && STREAMS_POLYFILL.test(filename) ? readFileSync(READABLE_STREAM) : data;
    return expoWorker.transform(config, projectRoot, filename, source, options);
  },
};
