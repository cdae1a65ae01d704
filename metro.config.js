const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build's faces (assets/fonts/web).
config.resolver.assetExts.push('woff2');
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await base(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Benchmarks build variants of the app from outside: SOLEWIRE_BENCH_SWAP names pairs of
// "module=replacement" paths (from the project root, separated by commas) that the build
// resolves in place of the app's own modules. App builds never set it.
const swaps = new Map(
  (process.env.SOLEWIRE_BENCH_SWAP ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair) => pair.split('=').map((file) => path.resolve(__dirname, file))),
);
if (swaps.size > 0) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    const swap = resolved.type === 'sourceFile' ? swaps.get(resolved.filePath) : undefined;
    return swap ? { type: 'sourceFile', filePath: swap } : resolved;
  };
}

module.exports = config;
