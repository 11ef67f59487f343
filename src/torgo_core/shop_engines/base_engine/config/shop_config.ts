import type { InfoMenuConfig, PersonalAccountConfig } from './info_menu_config';
import type { MenuConfig } from './menu_config';
import type { ShopUIConfig } from './shop_ui_config';

/** Root of a shop's build-time configuration; immutable after start-up. */
export class ShopConfig {
  readonly uiConfig: ShopUIConfig;
  readonly menuConfig: MenuConfig;
  readonly infoMenuConfig: InfoMenuConfig;
  readonly personalAccountConfig: PersonalAccountConfig;
  /** The application title. */
  readonly title: string;

  constructor(options: {
    uiConfig: ShopUIConfig;
    menuConfig: MenuConfig;
    infoMenuConfig: InfoMenuConfig;
    personalAccountConfig: PersonalAccountConfig;
    title: string;
  }) {
    this.uiConfig = options.uiConfig;
    this.menuConfig = options.menuConfig;
    this.infoMenuConfig = options.infoMenuConfig;
    this.personalAccountConfig = options.personalAccountConfig;
    this.title = options.title;
  }
}
