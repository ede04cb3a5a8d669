// Expo's bundler settings, with one package swapped: React Navigation's `color` for the app's own
// stand-in of the few calls it makes (22 KB less JavaScript at start).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const colorStandIn = path.join(__dirname, 'src/shims/color.ts');
const navigation = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color' && context.originModulePath.includes(navigation)
    ? { type: 'sourceFile', filePath: colorStandIn }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
