import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The smallest app with the shop's navigation stack: a native stack over bottom material top
// tabs inside the gesture and safe-area roots. It lives inside the repository so Metro and
// Babel find the repository's node_modules by walking up, with no config of its own.
const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

enableScreens();

const Stack = createNativeStackNavigator();
const Tab = createMaterialTopTabNavigator();

function First() {
  return <Text testID="blank-first-screen">1</Text>;
}

function Second() {
  return <Text>2</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator tabBarPosition="bottom">
      <Tab.Screen name="first" component={First} />
      <Tab.Screen name="second" component={Second} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="root" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
`,
};

/** What the blank app holds, for the report. */
export const blankAppFiles =
  'NavigationContainer, native stack, material top tabs, screens, safe area, gestures';

/** Writes the blank app into a fresh `directory`. */
export function writeBlankApp(directory: string): void {
  rmSync(directory, { recursive: true, force: true });
  mkdirSync(directory, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(directory, name), text);
}
