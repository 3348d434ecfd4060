const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a .wasm file that the browser build loads.
config.resolver.assetExts.push('wasm');
// The development service and its data are a separate program.
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

// The build inlines the EXPO_PUBLIC_* settings, and the cache does not key
// them: each checkout keeps its own cache, and a build made with other
// settings (the flows' export) names a cache of its own.
config.cacheStores = [
  new FileStore({
    root: path.join(
      __dirname,
      'node_modules',
      '.cache',
      'metro',
      process.env.KOVALU_METRO_CACHE ?? 'app',
    ),
  }),
];

// Modules of @react-navigation/stack that the browser build takes from
// tools/metro instead (each file says why).
const STACK_STAND_INS = {
  '../InteractionManager': path.join(__dirname, 'tools/metro/stackInteractionManager.js'),
  './CardContent.js': path.join(__dirname, 'tools/metro/stackCardContent.js'),
};
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STACK_STAND_INS[moduleName];
  if (
    platform === 'web' &&
    standIn !== undefined &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: standIn };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
