import embedded from 'midori-deployment-settings';

import { decodeDeploymentSettings, type DeploymentSettings } from './types';

/** The settings the bundler embedded for this build (see metro.config.js). */
export function buildDeploymentSettings(): DeploymentSettings {
  const result = decodeDeploymentSettings(embedded);
  if (!result.ok) throw new Error(result.error);
  return result.settings;
}
