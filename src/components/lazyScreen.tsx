import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { Spinner } from './ScreenFrame';

type Lazy<P> = ReturnType<typeof lazy<ComponentType<P>>>;

/**
 * A screen whose code is loaded when it is first drawn (a chunk of its own on the web).
 * React keeps a failed load for good, so a failure puts a fresh loader in its place: the
 * screen that failed keeps its error, and the next push of it loads the code again.
 */
export function lazyScreen<P extends object, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  let current: Lazy<P>;
  const fresh = (): Lazy<P> =>
    lazy(async () => {
      try {
        return { default: pick(await load()) };
      } catch (error) {
        current = fresh();
        throw error;
      }
    });
  current = fresh();
  function Screen(props: P): ReactElement {
    // Taken once per instance: a redraw of the failed screen does not start another load.
    const [Loaded] = useState(() => current);
    return (
      <Suspense fallback={<Loading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Screen;
}

function Loading(): ReactElement {
  return (
    <View style={styles.loading}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: colors.background },
});
