import { black, type ImageFit, type TextStyleConfig, type Colour } from './style';

export class ShoppingCartUIConfig {
  /** Empty cart shown as a root tab. */
  readonly goShoppingText: string = 'Перейти к покупкам';
  /** Empty cart opened from another screen. */
  readonly backToShoppingText: string = 'Вернуться к покупкам';
  readonly emptyCartText: string = 'Корзина пуста';
}

export class PlaceOrderUIConfig {
  /** Title of the place-order screen and its submit button. */
  readonly title: string = 'Оформить заказ';
}

export class InfoMenuUIConfig {
  readonly personalAccountIconAsset: string = 'assets/personal_account.svg';
  readonly infoMenuIconAsset: string = 'assets/info_menu.svg';
  readonly loginIconAsset: string = 'assets/ic_login.svg';
  readonly logoutIconAsset: string = 'assets/ic_logout.svg';
  readonly itemTextStyle: TextStyleConfig = { color: black, fontWeight: 400 };
  readonly itemIconColor: Colour = black;
  /** Shown by screens whose content is empty. */
  readonly emptyDataPlaceholderText: string =
    'Информация пока не заполнена, мы заполним ее в ближайшее время';
}

export class NewsUIConfig {
  readonly imageAspectRatio: number = 2;
  readonly imageFit: ImageFit = 'cover';
  readonly titleStyle: TextStyleConfig = { color: black, fontSize: 18, fontWeight: 500 };
  readonly dateStyle: TextStyleConfig = { color: black, fontSize: 15, fontWeight: 400 };
  readonly textStyle: TextStyleConfig = { color: black, fontSize: 15, fontWeight: 400 };
  /**
   * Applied over `dateStyle` for publication dates: the grey green of #a4b7ad, darkened to
   * 4.8:1 on white so the 15-point dates stay readable (#a4b7ad gives 2.1:1).
   */
  readonly dateColor: Colour = '#5f786a';
}
