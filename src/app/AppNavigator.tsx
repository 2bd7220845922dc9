import { type InitialState, type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { RootStackParamList } from '../navigation/routes';
import { APP_NAME } from '../strings';
import { screens } from './screens';
import { createAppStack } from './stack';

const Stack = createAppStack<RootStackParamList>();

// On the web the browser's back button is the platform back action; every route
// has a path so that each push is a history entry.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'rates',
    screens: {
      rates: { path: '', parse: { refreshed: Number } },
      gold: 'gold',
      converter: 'converter',
      news: 'news',
      articles: 'articles',
      article: 'article',
    },
  },
};

/** `initialState` lets a test open the app on any screen. */
export function AppNavigator({ initialState }: { initialState?: InitialState }): ReactElement {
  return (
    <NavigationContainer
      linking={initialState ? undefined : linking}
      initialState={initialState}
      documentTitle={{ formatter: () => APP_NAME }}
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
