const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { androidCut } = require('./metro/androidCuts');

const config = getDefaultConfig(__dirname);

// Android bundles take a lighter streams polyfill (metro/transformWorker.js). Metro keys its
// cache of transformed files by their own text and this config, so the polyfill's text is
// named here: a change to it is transformed anew rather than read from the cache.
config.transformerPath = require.resolve('./metro/transformWorker');
config.transformer.androidReadableStream = createHash('sha256')
  .update(readFileSync(require.resolve('./metro/readableStream')))
  .update(readFileSync(require.resolve('./metro/transformWorker')))
  .digest('hex');

// The HTML renderer's packages publish CommonJS builds and their ES module sources (their
// "react-native" entry). The web resolves "main", and a CommonJS require of react-native or
// ramda takes the whole package into the news chunk, where the sources let tree shaking keep
// only what the renderer uses.
const HTML_RENDERER = new Set(['@native-html/render', '@native-html/transient-render-engine', '@native-html/css-processor', '@jsamr/react-native-li']);

// The web renders with Preact's React-compatible layer (src/app/webRenderer.ts): about 10 KB
// gzip where react-dom is 55 KB, all of it before the first screen takes a tap. Devices and
// the server's renderer keep React.
const WEB_REACT = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_REACT[moduleName]) {
    return context.resolveRequest(context, WEB_REACT[moduleName], platform);
  }
  if (platform === 'android' && !context.dev) {
    const cut = androidCut(context.originModulePath, moduleName);
    if (cut) return { type: 'sourceFile', filePath: cut };
  }
  if (platform === 'web' && HTML_RENDERER.has(moduleName)) {
    const root = path.dirname(require.resolve(`${moduleName}/package.json`, { paths: [path.dirname(context.originModulePath)] }));
    return { type: 'sourceFile', filePath: path.join(root, 'src', 'index.ts') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
