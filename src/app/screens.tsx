import type { ComponentType, ReactElement } from 'react';
import { ErrorPlaceholder, Guard } from '../components/ErrorPlaceholder';
import { lazyScreen } from '../components/lazyScreen';
import { ScreenFrame } from '../components/ScreenFrame';
import { RatesScreen } from '../screens/RatesScreen';
import type { RouteName, ScreenProps } from '../navigation/routes';

// Only the rates screen is part of start-up. On the web the gold and converter screens are
// chunks of their own, and so are the news screens with their HTML renderer; each is
// fetched when it is first opened.
const loadNews = () => import('../screens/news');
const loadGold = () => import('../screens/GoldScreen');
const loadConverter = () => import('../screens/ConverterScreen');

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
  gold: guarded(lazyScreen(loadGold, (gold) => gold.GoldScreen)),
  converter: guarded(lazyScreen(loadConverter, (converter) => converter.ConverterScreen)),
  news: guarded(lazyScreen(loadNews, (news) => news.NewsCategoriesScreen)),
  articles: guarded(lazyScreen(loadNews, (news) => news.ArticleListScreen)),
  article: guarded(lazyScreen(loadNews, (news) => news.ArticleScreen)),
};
