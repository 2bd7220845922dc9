import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../components/ScreenFrame';
import { ConverterScreen } from '../screens/ConverterScreen';
import { GoldScreen } from '../screens/GoldScreen';
import { RatesScreen } from '../screens/RatesScreen';
import { colors } from '../theme';
import type { RouteName, ScreenProps } from './routes';

// The news screens and their HTML renderer are a chunk of their own on the web,
// fetched when the news section is first opened, so start-up does not pay for them.
const loadNews = () => import('../screens/news');

function lazyScreen<R extends RouteName>(
  pick: (news: Awaited<ReturnType<typeof loadNews>>) => ComponentType<ScreenProps<R>>,
): ComponentType<ScreenProps<R>> {
  const Lazy = lazy(async () => ({ default: pick(await loadNews()) }));
  function Screen(props: ScreenProps<R>): ReactElement {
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

/** Each route's screen; every push makes a new instance. */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  rates: RatesScreen,
  gold: GoldScreen,
  converter: ConverterScreen,
  news: lazyScreen<'news'>((news) => news.NewsCategoriesScreen),
  articles: lazyScreen<'articles'>((news) => news.ArticleListScreen),
  article: lazyScreen<'article'>((news) => news.ArticleScreen),
};

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
