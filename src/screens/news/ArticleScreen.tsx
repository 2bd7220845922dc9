import { type ReactElement, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame, useColumnWidth } from '../../components/ScreenFrame';
import { useArticle } from '../../data/article';
import type { ScreenProps } from '../../navigation/routes';
import { openTappedLink } from '../../platform/openLink';
import { redactText } from '../../service/endpoints';
import { cairo, colors, spacing } from '../../theme';
import { ArticleHtml } from './ArticleHtml';
import { NetworkImage } from './NetworkImage';

export const ARTICLE_TITLE = 'أخبار';

const SIDE_MARGIN = spacing.xxs;
// The picture spans nearly the whole width; the title and the body text keep clear of the edges.
const TEXT_INSET = spacing.md;

/** A tapped link of the body, its target as the markup wrote it. */
function openBodyLink(target: string): void {
  // A link may carry the access key; the log line never does.
  console.log('Opening ' + redactText(target) + '...');
  openTappedLink(target);
}

export function ArticleScreen({ route }: ScreenProps<'article'>): ReactElement {
  const { data: article, loaded } = useArticle(route.params?.articleId ?? '');
  const width = useColumnWidth();
  // Focused when the article comes up, so that PageDown, Space and the arrows scroll it.
  const scroll = useRef<ScrollView>(null);
  return (
    <ScreenFrame
      title={ARTICLE_TITLE}
      pageTitle={article?.title ?? ARTICLE_TITLE}
      selectedIndex={0}
      drawer={false}
      loaded={loaded}
      focusBody={scroll}
    >
      {article && (
        <ScrollView ref={scroll} style={styles.scroll} focusable role="article" aria-label={article.title}>
          <View style={styles.column}>
            {/* Below the screen's title in the top bar. */}
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {article.title}
            </Text>
            <NetworkImage uri={article.imageUrl} label={article.title} />
            <View testID="article-body" style={styles.text}>
              <ArticleHtml html={article.content} contentWidth={width - 2 * TEXT_INSET} onLink={openBodyLink} />
            </View>
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, margin: SIDE_MARGIN },
  column: { width: '100%' },
  text: { paddingHorizontal: TEXT_INSET - SIDE_MARGIN },
  title: { ...cairo(18, 600, colors.primary), textAlign: 'right', paddingHorizontal: TEXT_INSET - SIDE_MARGIN },
});
