/*
 * Draws the fetched news categories as a scrolling list of cards, each a link to that category's
 * articles. The screen hands the records to the list as they were decoded, valid or not, and each
 * card decides for itself, so one bad record costs one placeholder and not the whole list.
 */
import { memo, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text } from 'react-native';
import { ErrorPlaceholder } from '../../components/ErrorPlaceholder';
import { Card, Ripple } from '../../components/material';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useScreenLink } from '../../components/useScreenLink';
import { type NewsCategory, useNewsCategories } from '../../data/newsCategories';
import type { Decoded } from '../../data/records';
import { useAppNavigation } from '../../navigation/hooks';
import { NEWS_TITLE } from '../../strings';
import { cairo, CARD_ELEVATION, colors, radius, spacing } from '../../theme';


export function NewsCategoriesScreen(): ReactElement {
  const { data: categories, loaded } = useNewsCategories();
  return (
    <ScreenFrame title={NEWS_TITLE} selectedIndex={0} drawer loaded={loaded}>
      <FlatList style={styles.list} data={categories} keyExtractor={categoryKey} renderItem={renderCategory} />
    </ScreenFrame>
  );
}

const renderCategory: ListRenderItem<Decoded<NewsCategory>> = ({ item }) => <CategoryCard category={item} />;
/**
 * Keyed by position, because a record that failed to decode has no id to offer and a valid one may
 * lack it too.
 */
const categoryKey = (_: Decoded<NewsCategory>, index: number) => String(index);

export const CategoryCard = memo(function CategoryCard({ category }: { category: Decoded<NewsCategory> }) {
  if (!category.valid) return <ErrorPlaceholder />;
  return <CategoryLink category={category} />;
});

/**
 * Kept apart from CategoryCard because its hooks may not follow that component's early return for
 * an invalid record.
 */
function CategoryLink({ category }: { category: NewsCategory }) {
  const navigation = useAppNavigation();
  // The link and the press are given the same route and parameters; change both together, or they
  // lead to different places.
  const link = useScreenLink('articles', category.articleList, () => navigation.push('articles', category.articleList));
  return (
    <Card style={styles.card} elevation={CARD_ELEVATION}>
      <Ripple
        accessibilityRole="link"
        {...link}
        accessibilityLabel={category.name}
        style={styles.ripple}
      >
        <Text style={styles.name}>{category.name}</Text>
      </Ripple>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, margin: spacing.xxs },
  // The toolkit's default card margin.
  card: { margin: spacing.xs, backgroundColor: colors.surface },
  ripple: { paddingVertical: spacing.sm, paddingHorizontal: spacing.sm, borderRadius: radius.sm },
  name: { ...cairo(30, 600, colors.primary), textAlign: 'center' },
});
