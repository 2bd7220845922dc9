import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import type { BuildContext, PageParams } from '../../framework/BuildContext';
import { Guard } from '../../framework/Guard';
import { ScreenFrame } from '../../framework/ScreenFrame';
import { ScreenState } from '../../framework/ScreenState';
import { statefulScreen } from '../../framework/statefulScreen';
import { Card, Ripple } from '../../framework/material';
import { cairo, colors } from '../../framework/theme';
import { endpoints } from '../../service/endpoints';
import { getJson } from '../../service/fetchJson';
import { asArray, asString, type JsonValue, member } from '../../service/json';
import { categoryIdParam } from './categoryId';

export const NEWS_TITLE = 'الأخبار';

export const CARD_ELEVATION = 7;

/** A category's display name; null shows as no text, any other kind cannot be shown. */
export function categoryName(record: JsonValue): string {
  const name = member(record, 'name');
  return name === null ? '' : asString(name);
}

/** What the article list of a category is made from. */
export function articlesPageParams(record: JsonValue): PageParams['qzArticles'] {
  return { categoryId: categoryIdParam(member(record, 'id')), categoryName: categoryName(record) };
}

export class QzNewsDashboardState extends ScreenState {
  categories: readonly JsonValue[] = [];
  override loaded = false;

  private context: BuildContext | null = null;

  override initState(): void {
    this.start(this.getNewsCatData());
  }

  async getNewsCatData(): Promise<void> {
    this.loaded = false;
    const decoded = await getJson(endpoints.newsCategories());
    this.setState(() => {
      this.categories = asArray(member(decoded, 'data'));
      this.loaded = true;
    });
  }

  openCategory(record: JsonValue): void {
    this.context?.navigator.pushPage('qzArticles', articlesPageParams(record));
  }

  build(context: BuildContext): ReactElement {
    this.context = context;
    return (
      <ScreenFrame
        title={NEWS_TITLE}
        selectedIndex={0}
        drawer
        loaded={this.loaded}
        width={context.width}
        body={() => this.initCategories()}
      />
    );
  }

  initCategories(): ReactElement {
    return (
      <FlatList
        style={styles.list}
        data={this.categories}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <Guard>
            <CategoryCard record={item} onPress={() => this.openCategory(item)} />
          </Guard>
        )}
      />
    );
  }
}

// A component of its own so that a category of the wrong kind fails alone, inside its guard.
export function CategoryCard({ record, onPress }: { record: JsonValue; onPress: () => void }): ReactElement {
  const name = categoryName(record);
  return (
    <Card style={styles.card} elevation={CARD_ELEVATION}>
      <Ripple onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={styles.ripple}>
        <Text style={styles.name}>{name}</Text>
      </Ripple>
    </Card>
  );
}

export const QzNewsDashboard = statefulScreen(() => new QzNewsDashboardState());

const styles = StyleSheet.create({
  list: { flex: 1, margin: 3 },
  // The toolkit's default card margin.
  card: { margin: 4, backgroundColor: colors.white },
  ripple: { paddingVertical: 8, paddingHorizontal: 8, borderRadius: 4 },
  name: { ...cairo(30, 600, colors.primary), textAlign: 'center' },
});
