import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BasePageState } from './base_page_state';
import { useComponentState } from './component_state';
import { PageAddressContext } from '../page_address';
import { usePageNavigator, type MainMenuAccess } from './page_environment';
import { useShopScope } from './shop_scope_context';

export const MainMenuContext = createContext<MainMenuAccess | null>(null);

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Tells the screen each time it is focused again (its tab chosen anew, or a page above it
 * closed) and each time it stops being the one shown.
 */
function useFocusReturns(state: BasePageState): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    let focusedBefore = navigation.isFocused();
    const stopFocus = navigation.addListener('focus', () => {
      if (focusedBefore) state.onPageFocused();
      focusedBefore = true;
    });
    const stopBlur = navigation.addListener('blur', () => state.onPageBlurred());
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, state]);
}

/**
 * Creates a screen's state once, binds the scoped lookup and the page environment, and
 * rebuilds the screen after every `setState`. A page component is
 * `const state = usePageState(() => new XPageState(props)); return state.build();`.
 */
export function usePageState<S extends BasePageState>(create: () => S): S {
  const scope = useShopScope();
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const { width, height } = useWindowDimensions();
  const mainMenu = useContext(MainMenuContext);
  const changeAddress = useContext(PageAddressContext);
  const state = useComponentState(() => {
    const created = create();
    created.bindScope(scope);
    return created;
  });
  useFocusReturns(state);
  state.bindEnvironment({
    navigator,
    insets,
    keyboardHeight,
    windowWidth: width,
    windowHeight: height,
    mainMenu,
    changeAddress,
  });
  return state;
}
