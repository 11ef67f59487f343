import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useComponentState } from '../core/controller/component_state';
import { MainMenuContext } from '../core/controller/page_host';
import { useShopScope } from '../core/controller/shop_scope_context';
import { MaterialIcon } from '../core/view/material_icon';
import { webClip } from '../core/view/web_clip';
import { ShoppingCartBadge } from '../core/view/shopping_cart_badge';
import { MainBottomMenuPageState } from './main_bottom_menu_page_state';
import { tabBackBehavior, tabPagerStyle, useTabPagerFixes, type TabPagerFixes } from './tab_pager_fixes';

const Tab = createMaterialTopTabNavigator();

export const unknownTabText = 'Неизвестная вкладка';

const unselectedColour = '#757575';

type BottomTabBarProps = MaterialTopTabBarProps & {
  state_: MainBottomMenuPageState;
  pager: TabPagerFixes;
};

function BottomTabBar(props: BottomTabBarProps) {
  const { state_: state, pager, ...tabBar } = props;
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
  useEffect(
    () =>
      pager.followSwipes(
        position,
        () => tabState.current,
        (name) => navigation.navigate(name),
      ),
    [pager, position, navigation],
  );
  const colours = state.uiConfig.bottomBarConfig;
  return (
    <View
      style={{ backgroundColor: colours.backgroundColor, paddingBottom: insets.bottom }}
      role="navigation"
    >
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
  const pager = useTabPagerFixes();
  return (
    <MainMenuContext.Provider value={state}>
      <View style={styles.fill} testID="main-bottom-menu">
        <Tab.Navigator
          backBehavior={tabBackBehavior}
          tabBarPosition="bottom"
          initialRouteName={state.initialItemKey}
          tabBar={(props) => <BottomTabBar {...props} state_={state} pager={pager} />}
          style={styles.tabView}
          pagerStyle={tabPagerStyle}
          screenListeners={pager.screenListeners}
          screenOptions={{
            lazy: true,
            swipeEnabled: true,
            // A press in the bar jumps to its tab; a swipe still slides to the neighbour.
            animationEnabled: false,
            tabBarActiveTintColor: colours.selectedColor,
            tabBarInactiveTintColor: unselectedColour,
            tabBarStyle: { backgroundColor: colours.backgroundColor, elevation: 0, shadowOpacity: 0 },
            // The tab's width less 5 on each side: a margin of the indicator's own, which the
            // bar takes off its width; one on its container would shift it instead.
            tabBarIndicatorStyle: {
              backgroundColor: colours.selectedColor,
              top: 0,
              height: 3,
              marginHorizontal: 5,
            },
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
                // The web tab is named by its content, where the cart's badge is hidden from
                // screen readers; a label of its own would leave out the badge's visible number.
                tabBarAccessibilityLabel: Platform.OS === 'web' ? '' : item.title,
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
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eeeeee' },
  unknownText: { fontSize: 16, color: '#000000' },
});
