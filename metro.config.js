// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const {
  deploymentSettingsModuleName,
  resolveDeploymentSettings,
  writeDeploymentSettingsModule,
} = require('./deployment_settings');

const config = getDefaultConfig(__dirname);

// The deployment settings reach the bundle as a module of their own, written for this build.
const settingsFile = writeDeploymentSettingsModule(__dirname, resolveDeploymentSettings(process.env));
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === deploymentSettingsModuleName) return { type: 'sourceFile', filePath: settingsFile };
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when the app first uses it, not when the first file importing it loads: the
// start no longer waits for the code of screens and services it does not show yet.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
