import Constants from 'expo-constants';

import { decodeDeploymentSettings, type DeploymentSettings } from './types';

/** The settings app.config.ts embedded in the build. */
export function buildDeploymentSettings(): DeploymentSettings {
  const result = decodeDeploymentSettings(Constants.expoConfig?.extra?.settings);
  if (!result.ok) throw new Error(result.error);
  return result.settings;
}
