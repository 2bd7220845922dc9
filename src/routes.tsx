import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PageName } from './framework/BuildContext';
import type { RouteName } from './framework/routeNames';
import { Spinner } from './framework/ScreenFrame';
import { colors } from './framework/theme';
import { QzCalculator } from './pages/QzCalculator';
import { QzGold } from './pages/QzGold';
import { QzHome } from './pages/QzHome';

// The news screens and their HTML renderer are a chunk of their own on the web,
// fetched when the news section is first opened, so start-up does not pay for them.
const loadNews = () => import('./pages/news');

function lazyScreen(pick: (news: Awaited<ReturnType<typeof loadNews>>) => ComponentType<object>): ComponentType<object> {
  const Lazy = lazy(async () => ({ default: pick(await loadNews()) }));
  function Screen(props: object): ReactElement {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Screen;
}

function Loading(): ReactElement {
  return (
    <View style={styles.loading}>
      <Spinner />
    </View>
  );
}

/** The root's named routes; each push builds a new instance. */
export const routeTable: Record<RouteName, ComponentType<object>> = {
  qzHome: QzHome as ComponentType<object>,
  qzGold: QzGold,
  qzCalc: QzCalculator,
  qzNewsDashboard: lazyScreen((news) => news.QzNewsDashboard),
};

/** Pages without a route name, pushed with the values of the card that was tapped. */
export const pageTable: Record<PageName, ComponentType<object>> = {
  qzArticles: lazyScreen((news) => news.QzArticles as ComponentType<object>),
  qzArticle: lazyScreen((news) => news.QzArticle as ComponentType<object>),
};

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.white },
});
