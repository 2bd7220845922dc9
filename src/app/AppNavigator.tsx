import { type InitialState, NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { RootStackParamList } from '../navigation/routes';
import { linking } from './linking';
import { screens } from './screens';
import { createAppStack } from './stack';

const Stack = createAppStack<RootStackParamList>();

/** `initialState` lets a test open the app on any screen. */
export function AppNavigator({ initialState }: { initialState?: InitialState }): ReactElement {
  return (
    <NavigationContainer
      linking={initialState ? undefined : linking}
      initialState={initialState}
      // Each screen sets the page's title itself as it comes up (ScreenFrame).
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="rates" screenOptions={{ animation: 'default' }}>
        <Stack.Screen name="rates" component={screens.rates} />
        <Stack.Screen name="gold" component={screens.gold} />
        <Stack.Screen name="converter" component={screens.converter} />
        <Stack.Screen name="news" component={screens.news} />
        <Stack.Screen name="articles" component={screens.articles} />
        <Stack.Screen name="article" component={screens.article} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
