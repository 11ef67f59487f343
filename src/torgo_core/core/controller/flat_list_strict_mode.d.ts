// React Native's FlatList takes `strictMode` (its source declares it; its types miss it):
// with it the row renderer derived from `renderItem` and `extraData` stays the same between
// rebuilds, so rows that did not change are not redrawn.
import 'react-native/Libraries/Lists/FlatList';

declare module 'react-native/Libraries/Lists/FlatList' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the parameter of the declaration it merges with
  interface FlatListProps<ItemT> {
    strictMode?: boolean;
  }
}
