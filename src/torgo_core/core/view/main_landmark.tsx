import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const InsideMain = createContext(false);

/**
 * A screen's content below its app bar: the page's main landmark on the web. A screen shown
 * inside another one's content (a page of the details pager) adds none of its own.
 */
export function MainLandmark({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const inside = useContext(InsideMain);
  return (
    <InsideMain.Provider value>
      <View style={style} role={inside ? undefined : 'main'}>
        {children}
      </View>
    </InsideMain.Provider>
  );
}
