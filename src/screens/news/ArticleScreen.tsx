import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { _launchInBrowser } from '../../components/launchInBrowser';
import type { BuildContext, PageParams } from '../../framework/BuildContext';
import { ScreenFrame } from '../../framework/ScreenFrame';
import { ScreenState } from '../../framework/ScreenState';
import { statefulScreen } from '../../framework/statefulScreen';
import { cairo, colors } from '../../framework/theme';
import { endpoints, redactText } from '../../service/endpoints';
import { getJson } from '../../service/fetchJson';
import { asArray, FormatError, isJsonObject, type JsonValue, member } from '../../service/json';
import { textForm } from '../../service/textForm';
import { ArticleHtml } from './ArticleHtml';
import { withLineBreaks } from './lineBreaks';
import { NetworkImage } from './NetworkImage';

export const ARTICLE_TITLE = 'أخبار';

const SIDE_MARGIN = 3;

export type QzArticleProps = Partial<PageParams['qzArticle']>;

function firstRecord(records: readonly JsonValue[]): JsonValue {
  const first = records[0];
  if (first === undefined || !isJsonObject(first)) throw new FormatError('an article answer needs a record first in "data"');
  return first;
}

export class QzArticleState extends ScreenState {
  articleId: string;
  articleRecords: readonly JsonValue[] = [];
  articleTitle = '';
  articleContent = '';
  articleImageUrl = '';
  override loaded = false;

  private width = 0;

  constructor(props: QzArticleProps = {}) {
    super();
    this.articleId = props.articleId ?? '';
  }

  override initState(): void {
    this.start(this.getArticleData());
  }

  async getArticleData(): Promise<void> {
    this.loaded = false;
    const decoded = await getJson(endpoints.article(this.articleId));
    this.setState(() => {
      this.articleRecords = asArray(member(decoded, 'data'));
      const record = firstRecord(this.articleRecords);
      this.articleTitle = textForm(member(record, 'title'));
      this.articleContent = withLineBreaks(textForm(member(record, 'content')));
      this.articleImageUrl = textForm(member(record, 'image'));
      this.loaded = true;
    });
  }

  /** A tapped link in the body, its target as the markup wrote it. */
  readonly onLink = (target: string): void => {
    // A link may carry the access key; the log line never does.
    console.log('Opening ' + redactText(target) + '...');
    void this._launchInBrowser(target);
  };

  _launchInBrowser(url: string): Promise<void> {
    return _launchInBrowser(url);
  }

  build(context: BuildContext): ReactElement {
    this.width = context.width;
    return (
      <ScreenFrame
        title={ARTICLE_TITLE}
        selectedIndex={0}
        drawer={false}
        loaded={this.loaded}
        width={context.width}
        body={() => this.initArticle()}
      />
    );
  }

  initArticle(): ReactElement {
    return (
      <ScrollView style={styles.scroll}>
        <View style={styles.column}>
          <Text style={styles.title} accessibilityRole="header">
            {this.articleTitle}
          </Text>
          <NetworkImage uri={this.articleImageUrl} label={this.articleTitle} />
          <View testID="article-body">
            <ArticleHtml html={this.articleContent} contentWidth={this.width - 2 * SIDE_MARGIN} onLink={this.onLink} />
          </View>
        </View>
      </ScrollView>
    );
  }
}

export const QzArticle = statefulScreen<QzArticleProps>((props) => new QzArticleState(props));

const styles = StyleSheet.create({
  scroll: { flex: 1, margin: SIDE_MARGIN },
  column: { width: '100%' },
  title: { ...cairo(18, 600, colors.primary), textAlign: 'right' },
});
