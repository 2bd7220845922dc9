import { memo, type ReactElement, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { ErrorPlaceholder } from '../../components/ErrorPlaceholder';
import { Card, Ripple } from '../../components/material';
import { ScreenFrame } from '../../components/ScreenFrame';
import { type ArticleSummary, listCategory, useArticleList } from '../../data/articleList';
import type { Decoded } from '../../data/records';
import { type RootStackParamList, type ScreenProps, useAppNavigation } from '../../navigation/routes';
import { cairo, CARD_ELEVATION, colors, radius, spacing } from '../../theme';
import { NetworkImage } from './NetworkImage';

export function ArticleListScreen({ route }: ScreenProps<'articles'>): ReactElement {
  // An address typed by hand may leave either value out.
  const params: Partial<RootStackParamList['articles']> = route.params ?? {};
  const title = params.categoryName ?? '';
  const category = useMemo(() => listCategory(params.categoryId), [params.categoryId]);
  if (!category.usable) return <UnusableList title={title} />;
  return <ArticleList title={title} categoryId={category.id} />;
}

function ArticleList({ title, categoryId }: { title: string; categoryId: bigint | null }): ReactElement {
  const { data: articles, loaded } = useArticleList(categoryId);
  return (
    <ScreenFrame title={title} selectedIndex={0} drawer={false} loaded={loaded}>
      <FlatList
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
  return (
    <ScreenFrame title={title} selectedIndex={0} drawer={false} loaded>
      <ErrorPlaceholder />
    </ScreenFrame>
  );
}

const renderArticle: ListRenderItem<Decoded<ArticleSummary>> = ({ item }) => <ArticleCard article={item} />;
const articleKey = (_: Decoded<ArticleSummary>, index: number) => String(index);

export const ArticleCard = memo(function ArticleCard({ article }: { article: Decoded<ArticleSummary> }) {
  const navigation = useAppNavigation();
  if (!article.valid) return <ErrorPlaceholder />;
  return (
    <Card style={styles.card} elevation={CARD_ELEVATION} testID="article-card">
      <Ripple
        onPress={() => navigation.push('article', { articleId: article.articleId })}
        accessibilityRole="button"
        accessibilityLabel={article.title}
        style={styles.ripple}
      >
        <View style={styles.content}>
          {article.image !== null && <NetworkImage uri={article.image} />}
          <Text style={styles.title}>{article.title}</Text>
        </View>
      </Ripple>
    </Card>
  );
});

// Consecutive cards stand 35 apart.
const CARD_MARGIN_TOP = 5;
const CARD_MARGIN_BOTTOM = 30;

const styles = StyleSheet.create({
  list: { flex: 1, margin: spacing.xxs },
  card: { marginTop: CARD_MARGIN_TOP, marginBottom: CARD_MARGIN_BOTTOM, marginHorizontal: 0, backgroundColor: colors.articleCard },
  ripple: { borderRadius: radius.sm },
  content: { borderRadius: radius.sm, overflow: 'hidden' },
  title: { ...cairo(18, 600, colors.text), textAlign: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.s },
});
