import { memo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { ErrorPlaceholder } from '../../components/ErrorPlaceholder';
import type { Region } from '../../data/rates';
import type { Decoded } from '../../data/records';
import { HydrateLater } from '../../platform/adoptInTurns';
import { lowWindowHook } from '../../platform/windowLayout';
import { spacing } from '../../theme';
import { RegionCard } from './RegionCard';
import { useInSightFirst } from './useInSightFirst';

// Each card of a served page is adopted in a task of its own.
const renderRegion: ListRenderItem<Decoded<Region>> = ({ item }) => (
  <HydrateLater>
    <RegionCard region={item} />
  </HydrateLater>
);
const regionKey = (_: Decoded<Region>, index: number) => String(index);

/** The chosen currency's region cards in a list of their own; after a choice, those in sight first. */
export const RegionList = memo(function RegionList({ regions }: { regions: readonly Decoded<Region>[] | null }) {
  const { data, onViewableItemsChanged } = useInSightFirst(regions);
  // A currency chosen later whose regions cannot be read: just this part fails.
  if (data === null) return <ErrorPlaceholder />;
  return (
    <FlatList
      style={styles.list}
      {...lowWindowHook('rates-list')}
      role="list"
      data={data}
      keyExtractor={regionKey}
      // A screen holds about five cards: draw those first, and keep little beyond
      // them, so that switching currency redraws few cards.
      initialNumToRender={6}
      windowSize={3}
      renderItem={renderRegion}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
});

/** The cards of a low or wide window, laid out whole inside the scrolling body; two or three abreast where there is room. */
export const RegionGrid = memo(function RegionGrid({ regions, columns }: { regions: readonly Decoded<Region>[] | null; columns: 1 | 2 | 3 }) {
  if (regions === null) return <ErrorPlaceholder />;
  return (
    <View role="list" style={styles.grid}>
      {regions.map((region, index) => (
        <View key={index} style={columnStyles[columns]}>
          <HydrateLater>
            <RegionCard region={region} />
          </HydrateLater>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, margin: spacing.xxs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: spacing.xxs },
  whole: { width: '100%' },
  half: { width: '50%' },
  third: { width: '33.333%' },
});

const columnStyles = { 1: styles.whole, 2: styles.half, 3: styles.third } as const;
