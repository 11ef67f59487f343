import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useComponentState } from '../core/controller/component_state';
import { MainMenuContext } from '../core/controller/page_host';
import { useShopScope } from '../core/controller/shop_scope_context';
import { MaterialIcon } from '../core/view/material_icon';
import { webClip } from '../core/view/web_clip';
import { ShoppingCartBadge } from '../core/view/shopping_cart_badge';
import { MainBottomMenuPageState } from './main_bottom_menu_page_state';
import { SwipeClickGuard } from './swipe_click_guard';
import { SwipeOutcome } from './swipe_outcome';

const Tab = createMaterialTopTabNavigator();

export const unknownTabText = 'Неизвестная вкладка';

const unselectedColour = '#757575';

type BottomTabBarProps = MaterialTopTabBarProps & {
  state_: MainBottomMenuPageState;
  swipeOutcome: SwipeOutcome;
};

function BottomTabBar(props: BottomTabBarProps) {
  const { state_: state, swipeOutcome, ...tabBar } = props;
  const insets = useSafeAreaInsets();
  const index = tabBar.state.index;
  const { navigation, position } = tabBar;
  useEffect(() => {
    state.bindTabs({ jumpTo: (key) => navigation.navigate(key) });
  }, [state, navigation]);
  useEffect(() => state.onTabChanged(index), [state, index]);
  // The released swipe's tab is marked, and its address shown, while the pages still slide.
  const tabState = useRef(tabBar.state);
  useEffect(() => {
    tabState.current = tabBar.state;
  }, [tabBar.state]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const id = position.addListener(({ value }: { value: number }) => {
      const { index: shown, routes } = tabState.current;
      const target = swipeOutcome.positionChanged(value, shown);
      const route = target === null ? undefined : routes[target];
      if (route) navigation.navigate(route.name);
    });
    return () => position.removeListener(id);
  }, [position, navigation, swipeOutcome]);
  const colours = state.uiConfig.bottomBarConfig;
  return (
    <View style={{ backgroundColor: colours.backgroundColor, paddingBottom: insets.bottom }}>
      <MaterialTopTabBar {...tabBar} />
    </View>
  );
}

/** The root screen: swipeable tab pages above the bottom tab bar. */
export function MainBottomMenuPage() {
  const scope = useShopScope();
  const state = useComponentState(() => {
    const created = new MainBottomMenuPageState();
    created.bindScope(scope);
    return created;
  });
  const colours = state.uiConfig.bottomBarConfig;
  const cart = state.shopEngine.shoppingCart;
  const smallPadding = state.uiComponentsConfig.smallPadding;
  const [clickGuard] = useState(() => new SwipeClickGuard());
  const [swipeOutcome] = useState(() => new SwipeOutcome());
  useEffect(() => clickGuard.attach(), [clickGuard]);
  return (
    <MainMenuContext.Provider value={state}>
      <View style={styles.fill} testID="main-bottom-menu">
        <Tab.Navigator
          // On the web each tab change is a step of the browser's history, as between web pages;
          // phones keep the system Back, which returns to the first tab.
          backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'firstRoute'}
          tabBarPosition="bottom"
          initialRouteName={state.initialItemKey}
          tabBar={(props) => <BottomTabBar {...props} state_={state} swipeOutcome={swipeOutcome} />}
          style={styles.tabView}
          pagerStyle={styles.pager}
          screenListeners={{
            swipeStart: () => {
              clickGuard.swipeStarted();
              swipeOutcome.swipeStarted();
            },
            swipeEnd: () => {
              clickGuard.swipeEnded();
              swipeOutcome.swipeEnded();
            },
          }}
          screenOptions={{
            lazy: true,
            swipeEnabled: true,
            // A press in the bar jumps to its tab; a swipe still slides to the neighbour.
            animationEnabled: false,
            tabBarActiveTintColor: colours.selectedColor,
            tabBarInactiveTintColor: unselectedColour,
            tabBarStyle: { backgroundColor: colours.backgroundColor, elevation: 0, shadowOpacity: 0 },
            tabBarIndicatorStyle: { backgroundColor: colours.selectedColor, top: 0, height: 3 },
            tabBarIndicatorContainerStyle: { marginHorizontal: 5 },
            tabBarItemStyle: { paddingHorizontal: smallPadding, minHeight: 56 },
            tabBarLabelStyle: { fontSize: 10, textTransform: 'none', margin: 0 },
            tabBarPressColor: '#00000014',
          }}
        >
          {state.menuConfig.items.map((item) => (
            <Tab.Screen
              key={item.key}
              name={item.key}
              options={{
                title: item.title,
                tabBarAccessibilityLabel: item.title,
                tabBarButtonTestID: `tab-${item.key}`,
                tabBarIcon: ({ color }) =>
                  item.key === 'shoppingCart' ? (
                    <ShoppingCartBadge cart={cart}>
                      <MaterialIcon name={item.icon} color={color} />
                    </ShoppingCartBadge>
                  ) : (
                    <MaterialIcon name={item.icon} color={color} />
                  ),
              }}
            >
              {() =>
                state.buildPageByMenuKey(item.key) ?? (
                  <View style={styles.unknown}>
                    <Text style={styles.unknownText}>{unknownTabText}</Text>
                  </View>
                )
              }
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </View>
    </MainMenuContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The pages stand side by side in this box: scrolled sideways to bring into view what a find
  // or a focus reaches in a page behind, the pager would rest between two tabs.
  tabView: webClip,
  // On the web the pager moves sideways itself: the browser keeps only vertical scrolling, so
  // a swipe to the right is not taken for the browser's own back gesture.
  pager: Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle, default: {} }),
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eeeeee' },
  unknownText: { fontSize: 16, color: '#000000' },
});
