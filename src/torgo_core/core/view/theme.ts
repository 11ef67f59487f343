/*
 * Builds one set of colours, text styles and input measures from a shop's interface configuration
 * and hands it down the component tree through a context. Only the app bar's background and the
 * accent colour come from the shop; the other values are fixed here.
 */
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { ShopUIConfig } from '../../shop_engines/base_engine/config/shop_ui_config';
import type { Colour } from '../../shop_engines/base_engine/config/style';

export interface TextTheme {
  headline4: TextStyle;
  headline5: TextStyle;
  headline6: TextStyle;
  bodyText1: TextStyle;
  bodyText2: TextStyle;
  button: TextStyle;
}

export interface ThemeData {
  brightness: 'light';
  primaryColor: Colour;
  accentColor: Colour;
  textTheme: TextTheme;
  input: {
    dense: true;
    contentPadding: number;
    borderColor: Colour;
    focusedBorderColor: Colour;
    borderWidth: number;
  };
  divider: { color: Colour; space: number; thickness: number };
}

const black = '#000000';

export function buildTextTheme(): TextTheme {
  return {
    headline4: { color: black, fontSize: 28, fontWeight: '300' },
    headline5: { color: black, fontSize: 20, fontWeight: '300' },
    headline6: { color: black, fontSize: 18, fontWeight: '300' },
    bodyText1: { color: black, fontSize: 14, fontWeight: '700' },
    bodyText2: { color: black, fontSize: 14 },
    button: { color: black, fontSize: 16 },
  };
}

/**
 * Returns new objects on each call. A provider given a fresh theme on every render would make all
 * its consumers render again, so keep the result while the configuration is unchanged.
 */
export function buildThemeData(uiConfig: ShopUIConfig): ThemeData {
  const primaryColor = uiConfig.appBarConfig.backgroundColor;
  return {
    brightness: 'light',
    primaryColor,
    accentColor: uiConfig.accentColor,
    textTheme: buildTextTheme(),
    input: {
      dense: true,
      contentPadding: 12,
      borderColor: '#00000061',
      focusedBorderColor: primaryColor,
      borderWidth: 1,
    },
    divider: { color: '#eeeeee', space: 24, thickness: 1 },
  };
}

/**
 * The null default lets the hook tell a missing provider from a real theme.
 */
export const ThemeContext = createContext<ThemeData | null>(null);

export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme() used outside the application theme');
  return theme;
}
