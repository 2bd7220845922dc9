/*
 * Shows the articles of one category as a scrolling list of cards that lead to the article screen.
 * The category id from the route is checked first, and `useArticleList` runs only for a usable
 * one, so a bad address starts no request. Records arrive decoded one by one: a valid one becomes
 * a pressable card, a broken one a placeholder in the same position.
 */
import { memo, type ReactElement, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { ErrorPlaceholder } from '../../components/ErrorPlaceholder';
import { Card, Ripple } from '../../components/material';
import { ScreenFrame, useColumnWidth } from '../../components/ScreenFrame';
import { useScreenLink } from '../../components/useScreenLink';
import { type ArticleSummary, listCategory, useArticleList } from '../../data/articleList';
import type { Decoded } from '../../data/records';
import { useAppNavigation } from '../../navigation/hooks';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { cairo, CARD_ELEVATION, colors, radius, spacing, TWO_CARDS_WIDE } from '../../theme';
import { NetworkImage } from './NetworkImage';

/**
 * The list is a component of its own because a hook cannot be skipped: calling `useArticleList`
 * here would fetch before the id is known to be usable.
 */
export function ArticleListScreen({ route }: ScreenProps<'articles'>): ReactElement {
  // An address typed by hand may leave either value out.
  const params: Partial<RootStackParamList['articles']> = route.params ?? {};
  const title = params.categoryName ?? '';
  const category = useMemo(() => listCategory(params.categoryId), [params.categoryId]);
  if (!category.usable) return <UnusableList title={title} />;
  return <ArticleList title={title} categoryId={category.id} />;
}

/**
 * Null is a usable id too: the route's "null" is sent to the publisher as that word.
 */
function ArticleList({ title, categoryId }: { title: string; categoryId: bigint | null }): ReactElement {
  const { data: articles, loaded } = useArticleList(categoryId);
  // A wide column holds two cards abreast, each about a phone's width.
  const columns = useColumnWidth() >= TWO_CARDS_WIDE ? 2 : 1;
  // `FlatList` refuses a change of `numColumns` while mounted, so the column count is also its key
  // and a change builds a new list. It also rejects a `columnWrapperStyle` for a single column,
  // hence the undefined.
  return (
    <ScreenFrame title={title} selectedIndex={0} drawer={false} loaded={loaded}>
      <FlatList
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns === 2 ? styles.pair : undefined}
        testID="article-list"
        style={styles.list}
        data={articles}
        keyExtractor={articleKey}
        initialNumToRender={4}
        windowSize={5}
        renderItem={renderArticle}
      />
    </ScreenFrame>
  );
}

/** The page for a category id it cannot use: the frame with its back button, and the placeholder. */
function UnusableList({ title }: { title: string }): ReactElement {
  // `loaded` is set outright since nothing is being fetched; otherwise the spinner would cover the
  // placeholder's place for good.
  return (
    <ScreenFrame title={title} selectedIndex={0} drawer={false} loaded>
      <ErrorPlaceholder />
    </ScreenFrame>
  );
}

/**
 * Defined outside the component so that its identity stays the same between renders and rows are
 * not redrawn for nothing.
 */
const renderArticle: ListRenderItem<Decoded<ArticleSummary>> = ({ item }) => <ArticleCard article={item} />;
/**
 * Ids can be missing or occur twice, as with 15 and "15", so the position serves as the key.
 */
const articleKey = (_: Decoded<ArticleSummary>, index: number) => String(index);

/**
 * The hooks for navigation sit in `ArticleLink`, which is mounted for valid records alone.
 */
export const ArticleCard = memo(function ArticleCard({ article }: { article: Decoded<ArticleSummary> }) {
  if (!article.valid) return <ErrorPlaceholder />;
  return <ArticleLink article={article} />;
});

function ArticleLink({ article }: { article: ArticleSummary }) {
  // `push` puts the article on top and leaves this list mounted, so going back needs no new
  // request. The link and the press share one `params` object and cannot point to different
  // articles.
  const navigation = useAppNavigation();
  const params = { articleId: article.articleId };
  const link = useScreenLink('article', params, () => navigation.push('article', params));
  return (
    <Card style={[styles.card, styles.fill]} elevation={CARD_ELEVATION} testID="article-card">
      <Ripple
        accessibilityRole="link"
        {...link}
        accessibilityLabel={article.title}
        style={styles.ripple}
      >
        <View style={styles.content}>
          {article.image !== null && <NetworkImage uri={article.image} wholeWidth />}
          <Text style={styles.title}>{article.title}</Text>
        </View>
      </Ripple>
    </Card>
  );
}

// Consecutive cards stand 35 apart.
const CARD_MARGIN_TOP = 5;
/**
 * Native margins do not collapse, so the distance is the sum: 30 below one card plus 5 above the
 * next.
 */
const CARD_MARGIN_BOTTOM = 30;

/**
 * In a pair, `flex-start` lets a short card keep its own height beside a taller one. `overflow:
 * 'hidden'` clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  list: { flex: 1, margin: spacing.xxs },
  pair: { gap: spacing.sm, alignItems: 'flex-start' },
  card: { marginTop: CARD_MARGIN_TOP, marginBottom: CARD_MARGIN_BOTTOM, marginHorizontal: 0, backgroundColor: colors.articleCard },
  fill: { flex: 1 },
  ripple: { borderRadius: radius.sm },
  content: { borderRadius: radius.sm, overflow: 'hidden' },
  title: { ...cairo(18, 600, colors.text), textAlign: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.s },
});
