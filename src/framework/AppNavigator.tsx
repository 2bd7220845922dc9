import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { pageTable, routeTable } from '../routes';
import { APP_NAME } from '../components/QzAppBar';

const Stack = createNativeStackNavigator();

// On the web the browser's back button is the platform back action; every route
// has a path so that each push is a history entry.
const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: {
    initialRouteName: 'qzHome',
    screens: {
      qzHome: '',
      qzGold: 'qzGold',
      qzCalc: 'qzCalc',
      qzNewsDashboard: 'qzNewsDashboard',
      qzArticles: 'qzArticles',
      qzArticle: 'qzArticle',
    },
  },
};

// A screen component gets its route's values as props.
function withParams(Screen: ComponentType<object>) {
  function Route({ route }: { route: { params?: object } }) {
    return <Screen {...(route.params ?? {})} />;
  }
  return Route;
}

const screens = [...Object.entries(routeTable), ...Object.entries(pageTable)].map(([name, component]) => ({
  name,
  component: withParams(component),
}));

export function AppNavigator(): ReactElement {
  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => APP_NAME }}>
      <Stack.Navigator initialRouteName="qzHome" screenOptions={{ headerShown: false, animation: 'default' }}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
