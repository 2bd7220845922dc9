import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { BuildContext, PageParams } from '../../framework/BuildContext';
import { ErrorPlaceholder, Guard } from '../../framework/Guard';
import { ScreenFrame } from '../../framework/ScreenFrame';
import { ScreenState } from '../../framework/ScreenState';
import { statefulScreen } from '../../framework/statefulScreen';
import { Card, Ripple } from '../../framework/material';
import { cairo, colors } from '../../framework/theme';
import { endpoints } from '../../service/endpoints';
import { getJson } from '../../service/fetchJson';
import { asArray, asString, type JsonValue, member } from '../../service/json';
import { textForm } from '../../service/textForm';
import { categoryIdFromParam } from './categoryId';
import { NetworkImage } from './NetworkImage';
import { CARD_ELEVATION } from './QzNewsDashboard';

export type QzArticlesProps = Partial<PageParams['qzArticles']>;

/** The list request: always the first twenty articles of the category. */
export function articlesUrl(categoryId: bigint | null): string {
  return endpoints.articles(textForm(categoryId));
}

/** A string member, or null; any other kind cannot be shown. */
function optionalString(value: JsonValue): string | null {
  return value === null ? null : asString(value);
}

export class QzArticlesState extends ScreenState {
  categoryId: bigint | null;
  categoryName: string;
  articles: readonly JsonValue[] = [];
  override loaded = false;

  private context: BuildContext | null = null;

  /** Throws for an id that is neither an integer nor null: such a page cannot be made. */
  constructor(props: QzArticlesProps = {}) {
    super();
    this.categoryId = categoryIdFromParam(props.categoryId);
    this.categoryName = props.categoryName ?? '';
  }

  override initState(): void {
    this.start(this.getArticlesData());
  }

  async getArticlesData(): Promise<void> {
    this.loaded = false;
    const decoded = await getJson(articlesUrl(this.categoryId));
    this.setState(() => {
      this.articles = asArray(member(decoded, 'data'));
      this.loaded = true;
    });
  }

  openArticle(record: JsonValue): void {
    this.context?.navigator.pushPage('qzArticle', { articleId: textForm(member(record, 'id')) });
  }

  build(context: BuildContext): ReactElement {
    this.context = context;
    return (
      <ScreenFrame
        title={this.categoryName}
        selectedIndex={0}
        drawer={false}
        loaded={this.loaded}
        width={context.width}
        body={() => this.initArticles()}
      />
    );
  }

  initArticles(): ReactElement {
    return (
      <FlatList
        style={styles.list}
        data={this.articles}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={4}
        windowSize={5}
        renderItem={({ item }) => (
          <Guard>
            <ArticleCard record={item} onPress={() => this.openArticle(item)} />
          </Guard>
        )}
      />
    );
  }
}

// A component of its own so that an article of the wrong kind fails alone, inside its guard.
export function ArticleCard({ record, onPress }: { record: JsonValue; onPress: () => void }): ReactElement {
  const title = optionalString(member(record, 'title')) ?? '';
  const image = optionalString(member(record, 'image'));
  return (
    <Card style={styles.card} elevation={CARD_ELEVATION} testID="article-card">
      <Ripple onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={styles.ripple}>
        <View style={styles.content}>
          {image !== null && <NetworkImage uri={image} />}
          <Text style={styles.title}>{title}</Text>
        </View>
      </Ripple>
    </Card>
  );
}

const ArticlesScreen = statefulScreen<QzArticlesProps>((props) => new QzArticlesState(props));

/** The page for an id it cannot use: the frame with its back button, and the placeholder. */
function UnusablePage({ title }: { title: string }): ReactElement {
  return (
    <ScreenFrame title={title} selectedIndex={0} drawer={false} loaded width={useWindowDimensions().width} body={() => <ErrorPlaceholder />} />
  );
}

export function QzArticles(props: QzArticlesProps): ReactElement {
  return (
    <Guard fallback={<UnusablePage title={props.categoryName ?? ''} />}>
      <ArticlesScreen {...props} />
    </Guard>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, margin: 3 },
  card: { marginTop: 5, marginBottom: 30, marginHorizontal: 0, backgroundColor: colors.grey400 },
  ripple: { borderRadius: 4 },
  content: { borderRadius: 4, overflow: 'hidden' },
  title: { ...cairo(18, 600, colors.black), textAlign: 'center', paddingHorizontal: 8, paddingVertical: 6 },
});
