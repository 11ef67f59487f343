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

module.exports = config;
