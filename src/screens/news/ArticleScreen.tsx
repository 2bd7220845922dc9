import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame, useColumnWidth } from '../../components/ScreenFrame';
import { useArticle } from '../../data/article';
import type { ScreenProps } from '../../navigation/routes';
import { openTappedLink } from '../../platform/openLink';
import { redactText } from '../../service/endpoints';
import { cairo, colors, spacing } from '../../theme';
import { ArticleHtml, IGNORED_TAGS } from './ArticleHtml';
import { articleParts } from './articleParts';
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

const IGNORED = new Set(IGNORED_TAGS);
// Parts are added while less than this many screen heights of the body lie below the view.
const SCREENS_AHEAD = 2;

export function ArticleScreen({ route }: ScreenProps<'article'>): ReactElement {
  const { data: article, loaded } = useArticle(route.params?.articleId ?? '');
  const width = useColumnWidth();
  // Focused when the article comes up, so that PageDown, Space and the arrows scroll it.
  const scroll = useRef<ScrollView>(null);
  const parts = useMemo(() => (article ? articleParts(article.content, IGNORED) : []), [article]);
  const [shownParts, setShownParts] = useState(1);
  // Where the reader is: the view's height, how far it is scrolled, how tall the body drawn so far is.
  const view = useRef({ height: 0, scrolled: 0, content: 0 });
  const showMoreIfNear = useCallback(() => {
    const { height, scrolled, content } = view.current;
    if (height > 0 && content - scrolled - height < SCREENS_AHEAD * height) {
      setShownParts((shown) => Math.min(parts.length, shown + 1));
    }
  }, [parts.length]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.scrolled = event.nativeEvent.contentOffset.y;
      showMoreIfNear();
    },
    [showMoreIfNear],
  );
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
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          focusable
          role="article"
          aria-label={article.title}
          scrollEventThrottle={100}
          onScroll={onScroll}
          onLayout={(event) => {
            view.current.height = event.nativeEvent.layout.height;
            showMoreIfNear();
          }}
          onContentSizeChange={(_width, height) => {
            view.current.content = height;
            showMoreIfNear();
          }}
        >
          <View style={styles.column}>
            {/* Below the screen's title in the top bar. */}
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {article.title}
            </Text>
            <NetworkImage uri={article.imageUrl} label={article.title} />
            <View testID="article-body" style={styles.text}>
              {parts.slice(0, shownParts).map((part, index) => (
                <ArticleHtml key={index} html={part} contentWidth={width - 2 * TEXT_INSET} onLink={openBodyLink} />
              ))}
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
