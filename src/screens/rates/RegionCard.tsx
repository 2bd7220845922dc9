/*
 * Draws one region's rates as a card of three rows: the name with the headings, the prices, and
 * their changes. RecordCard receives the decoded record, the function that words it for a screen
 * reader and the function that draws its rows. The rows are memoized one by one, so a new record
 * redraws only those whose values differ. All three keep the same column order, sell before buy,
 * and must change together.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChangeLine, sameChange } from '../../components/ChangeLine';
import { RecordCard } from '../../components/RecordCard';
import type { Change } from '../../rules/change';
import type { Region } from '../../data/rates';
import type { Decoded } from '../../data/records';
import { coveredByLabel } from '../../platform/accessibility';
import { cairo, colors, spacing, wrapAnywhere } from '../../theme';
import { cells } from './cells';
import { BUY_HEADING, SELL_HEADING, spokenRegion } from './spokenRates';

export { spokenRegion } from './spokenRates';

export const RegionCard = memo(function RegionCard({ region }: { region: Decoded<Region> }) {
  return (
    <RecordCard record={region} spoken={spokenRegion} style={styles.card} testID="region-card">
      {regionRows}
    </RecordCard>
  );
});

/**
 * Defined outside the component, so RecordCard is handed the same function at every render.
 */
function regionRows(region: Region): ReactElement {
  return (
    <>
      <HeadingRow name={region.name} />
      <PriceRow sell={region.sell} buy={region.buy} />
      <ChangeRow sell={region.sellChange} buy={region.buyChange} />
    </>
  );
}

// The rows take plain values, so that after a choice of currency only what differs is redrawn
// (the regions' names and the headings mostly stay).
const HeadingRow = memo(function HeadingRow({ name }: { name: string }) {
  return (
    <View style={cells.row} {...coveredByLabel}>
      <Text style={[cells.cell, styles.regionName]}>{name}</Text>
      <Text style={[cells.cell, styles.heading]}>{SELL_HEADING}</Text>
      <Text style={[cells.cell, styles.heading]}>{BUY_HEADING}</Text>
    </View>
  );
});

// A piece that never changes, kept out of its row's redraws.
const EmptyCell = memo(function EmptyCell() {
  // Holds the place of the name column, so that the prices stand under their headings.
  return <Text style={cells.cell} />;
});

const PriceRow = memo(function PriceRow({ sell, buy }: { sell: string; buy: string }) {
  return (
    <View style={cells.row} {...coveredByLabel}>
      <EmptyCell />
      <Text style={[cells.cell, styles.sell]}>{sell}</Text>
      <Text style={[cells.cell, styles.buy]}>{buy}</Text>
    </View>
  );
});

interface ChangeRowProps {
  sell: Change;
  buy: Change;
}

/**
 * The comparison looks at what the changes say, not at whether they are the same objects, and true
 * means no redraw. A prop added to this row must be compared here too, or its updates will not
 * show.
 */
const ChangeRow = memo(
  function ChangeRow({ sell, buy }: ChangeRowProps) {
    return (
      <View style={cells.row} {...coveredByLabel}>
        <Text style={cells.cell}> </Text>
        <View style={cells.cell}>
          <ChangeLine change={sell} />
        </View>
        <View style={cells.cell}>
          <ChangeLine change={buy} />
        </View>
      </View>
    );
  },
  (before, after) => sameChange(before.sell, after.sell) && sameChange(before.buy, after.buy),
);

/**
 * The sell and buy prices each keep a fixed colour, whichever way the rate has moved.
 */
const styles = StyleSheet.create({
  card: { marginVertical: spacing.xs, marginHorizontal: spacing.hairline, paddingVertical: spacing.s, backgroundColor: colors.surface },
  regionName: { ...cairo(16, 600, colors.primary), ...wrapAnywhere },
  heading: cairo(13, 400, colors.text),
  sell: { ...cairo(18, 600, colors.up), ...wrapAnywhere },
  buy: { ...cairo(18, 600, colors.down), ...wrapAnywhere },
});
