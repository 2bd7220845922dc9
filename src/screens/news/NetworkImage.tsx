import { type ReactElement, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '../../theme';

interface Size {
  width: number;
  height: number;
}

// Shown until the picture reports its size.
const PENDING_RATIO = 16 / 9;
// In an article a picture stands at most this share of the window high, narrower and
// centred if need be, so that on a wide or low window the text still starts in view.
const MAX_HEIGHT_SHARE = 0.5;

/**
 * A picture loaded over the network, as wide as its container and as tall as its own
 * aspect ratio makes it. One that cannot be loaded takes no room at all. `wholeWidth`: as
 * wide as its container whatever its height (a card of the article list, which the
 * column or the list's columns bound).
 */
export function NetworkImage({ uri, label, wholeWidth = false }: { uri: string; label?: string; wholeWidth?: boolean }): ReactElement | null {
  const [size, setSize] = useState<Size | null>(null);
  const [failed, setFailed] = useState(uri === '');
  const windowHeight = useWindowDimensions().height;
  const maxHeight = windowHeight * MAX_HEIGHT_SHARE;

  useEffect(() => {
    if (uri === '') return;
    let current = true;
    // The load event carries no size on the web; asking for it shares the one download.
    Image.getSize(
      uri,
      (width, height) => {
        if (!current) return;
        if (width > 0 && height > 0) setSize({ width, height });
        else setFailed(true);
      },
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [uri]);

  if (failed) return null;
  const ratio = size ? size.width / size.height : PENDING_RATIO;
  return (
    <View
      style={[styles.box, size ? { aspectRatio: ratio } : styles.pending, !wholeWidth && { maxWidth: maxHeight * (size ? ratio : PENDING_RATIO) }]}
      testID={size ? 'news-image' : 'news-image-pending'}
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel={label}
        // Named, it is an image to the screen reader; a name alone on the web's <div> says nothing.
        accessibilityRole={label === undefined ? undefined : 'image'}
        accessibilityIgnoresInvertColors
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'center', overflow: 'hidden' },
  pending: { aspectRatio: PENDING_RATIO, backgroundColor: colors.imagePending },
});
