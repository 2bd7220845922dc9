import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorPlaceholder, Guard } from '../components/ErrorPlaceholder';
import { ScreenFrame, Spinner } from '../components/ScreenFrame';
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

/** What a screen that failed to draw leaves: the frame with its back button, and the placeholder. */
function BrokenScreen(): ReactElement {
  return (
    <ScreenFrame selectedIndex={0} drawer={false} loaded>
      <ErrorPlaceholder />
    </ScreenFrame>
  );
}

// Whatever a screen is given, a failure to draw it stays on that screen: the stack
// below it, the bars and the back action keep working.
function guarded<R extends RouteName>(Screen: ComponentType<ScreenProps<R>>): ComponentType<ScreenProps<R>> {
  function GuardedScreen(props: ScreenProps<R>): ReactElement {
    return (
      <Guard fallback={<BrokenScreen />}>
        <Screen {...props} />
      </Guard>
    );
  }
  return GuardedScreen;
}

/** Each route's screen; every push makes a new instance. */
export const screens: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  rates: guarded(RatesScreen),
  gold: guarded(GoldScreen),
  converter: guarded(ConverterScreen),
  news: guarded(lazyScreen<'news'>((news) => news.NewsCategoriesScreen)),
  articles: guarded(lazyScreen<'articles'>((news) => news.ArticleListScreen)),
  article: guarded(lazyScreen<'article'>((news) => news.ArticleScreen)),
};

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
