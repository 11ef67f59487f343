/*
 * Starts the app: random values are installed first, then one set of platform services supplies
 * both the shop application and the runner's crash reporting.
 */
import { buildMidoriApp } from '../shop_configurations/midori_config/build_midori_app';
import { customRunApp } from '../torgo_core/core/run_app';
import { installRandomValues } from '../torgo_core/platform/random/install_random_values';
import { createPlatformServices } from '../torgo_core/platform/services';

export function main(): void {
  installRandomValues();
  const platform = createPlatformServices();
  void customRunApp(buildMidoriApp(platform), platform.crashReports);
}
