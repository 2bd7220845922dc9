import { type InitialState, NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { RootStackParamList } from '../navigation/routes';
import { APP_NAME } from '../strings';
import { linking } from './linking';
import { screens } from './screens';
import { createAppStack } from './stack';

const Stack = createAppStack<RootStackParamList>();

/** A page's title on the web: the screen's own title and the app's name, or the name alone. */
export function pageTitle(screenTitle: string | undefined): string {
  return screenTitle && screenTitle !== APP_NAME ? `${screenTitle} – ${APP_NAME}` : APP_NAME;
}

/** `initialState` lets a test open the app on any screen. */
export function AppNavigator({ initialState }: { initialState?: InitialState }): ReactElement {
  return (
    <NavigationContainer
      linking={initialState ? undefined : linking}
      initialState={initialState}
      documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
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
