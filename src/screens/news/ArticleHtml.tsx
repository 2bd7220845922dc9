import RenderHTML, {
  type CustomBlockRenderer,
  type CustomMixedRenderer,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { type ReactElement, useMemo } from 'react';
import { View } from 'react-native';
import { anchorProps } from '../../platform/anchor';
import { loadArticleFace } from '../../platform/fonts';
import { linkAddress } from '../../platform/openLink';
import { colors, fontFamilies } from '../../theme';
import { limitDepth, withoutDeepTags } from './flattenDeepMarkup';

// Only article bodies use the light face: it loads with the news section, not at start-up.
// Until it is in (or if it never comes) the body shows in the platform's fallback face.
loadArticleFace();

// Elements that would run script or load something other than a picture in a browser.
// The renderer draws native views and runs nothing; leaving them out keeps their
// text out of the article too.
export const IGNORED_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'link', 'meta', 'base'];
const IGNORED = new Set(IGNORED_TAGS);

const systemFonts = Object.values(fontFamilies);

const baseStyle: MixedStyleDeclaration = {
  fontFamily: fontFamilies[300],
  fontSize: 18,
  color: colors.text,
  textAlign: 'right',
  writingDirection: 'rtl',
  padding: 0,
  margin: 0,
  backgroundColor: colors.transparent,
};

// Event-handler attributes mean nothing to native views; dropping them keeps it that way
// whatever the renderer passes on.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    // An unfinished last tag ("<a<a<a") comes without attributes.
    for (const name of Object.keys(element.attribs ?? {})) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
    limitDepth(element);
  },
};

// A picture the markup gives no text for is left out of what a screen reader reads, the
// box that stands in for it when it cannot be loaded included: there is nothing to say.
const PictureRenderer: CustomBlockRenderer = ({ InternalRenderer, ...props }) => {
  const alt = props.tnode.attributes.alt?.trim();
  if (alt) return <InternalRenderer {...props} />;
  return (
    <View aria-hidden>
      <InternalRenderer {...props} />
    </View>
  );
};

// A link the app would open carries its address, so that it can be copied, opened in a
// new tab or previewed; one it refuses has none. A press still goes to the link handler.
const LinkRenderer: CustomMixedRenderer = ({ InternalRenderer, ...props }) => {
  const href = props.tnode.attributes.href;
  const link = anchorProps(typeof href === 'string' ? linkAddress(href) : undefined);
  return <InternalRenderer {...props} textProps={{ ...props.textProps, ...link }} viewProps={{ ...props.viewProps, ...link }} />;
};

const renderers = { img: PictureRenderer, a: LinkRenderer };

interface Props {
  html: string;
  contentWidth: number;
  /** Gets a link's "href" exactly as the markup wrote it. */
  onLink: (target: string) => void;
}

/** An article body: HTML laid out as native text and pictures, right to left. */
export function ArticleHtml({ html, contentWidth, onLink }: Props): ReactElement {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // The renderer hands over a resolved address; the handler wants the one in the markup.
        // The press is the app's to handle: the browser does not follow the address as well.
        onPress: (event, _resolved, attributes) => {
          event?.preventDefault();
          const href = attributes.href;
          if (typeof href === 'string') onLink(href);
        },
      },
    }),
    [onLink],
  );
  const source = useMemo(() => ({ html: withoutDeepTags(html, IGNORED) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={domVisitors}
      renderers={renderers}
      renderersProps={renderersProps}
      enableExperimentalBRCollapsing={false}
      defaultTextProps={{ selectable: false }}
    />
  );
}
