import { ApiConfig } from '../../torgo_core/shop_engines/base_engine/api/api_config';
import type { DeploymentSettings } from '../../torgo_core/platform/settings/types';

/** The shop platform endpoint; host, key and transport are deployment settings. */
export function apiConfig(settings: DeploymentSettings): ApiConfig {
  return new ApiConfig({
    host: settings.shopApiHost,
    isSecure: settings.shopApiSecure,
    defaultParams: { appKey: settings.shopAppKey },
  });
}
