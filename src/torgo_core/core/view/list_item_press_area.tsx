import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/** What a list cell hands to an item view that holds controls of its own. */
export interface ListItemPress {
  onPress: () => void;
  testID: string;
}

export const ListItemPressContext = createContext<ListItemPress | null>(null);

/**
 * The part of a list cell that opens its item. An item view with controls of its own (a cart
 * button) places it beside them, never around them: a screen reader cannot reach a button
 * inside a button. Outside such a cell it is a plain view.
 */
export function ListItemPressArea(props: {
  style?: StyleProp<ViewStyle>;
  /** Needed when the area covers the item from behind and holds no text itself. */
  accessibilityLabel?: string;
  children?: ReactNode;
}) {
  const press = useContext(ListItemPressContext);
  if (!press) return <View style={props.style}>{props.children}</View>;
  return (
    <Pressable
      onPress={press.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
      testID={press.testID}
    >
      {props.children}
    </Pressable>
  );
}
