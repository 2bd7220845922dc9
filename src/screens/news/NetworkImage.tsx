import { type ReactElement, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../theme';

interface Size {
  width: number;
  height: number;
}

// Shown until the picture reports its size.
const PENDING_RATIO = 16 / 9;

/**
 * A picture loaded over the network, as wide as its container and as tall as its own
 * aspect ratio makes it. One that cannot be loaded takes no room at all.
 */
export function NetworkImage({ uri, label }: { uri: string; label?: string }): ReactElement | null {
  const [size, setSize] = useState<Size | null>(null);
  const [failed, setFailed] = useState(uri === '');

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
  return (
    <View
      style={[styles.box, size ? { aspectRatio: size.width / size.height } : styles.pending]}
      testID={size ? 'news-image' : 'news-image-pending'}
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel={label}
        accessibilityIgnoresInvertColors
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  pending: { aspectRatio: PENDING_RATIO, backgroundColor: colors.imagePending },
});
