import { memo, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { ChangeLine, spokenChange } from '../components/ChangeLine';
import { Divider } from '../components/material';
import { RecordCard } from '../components/RecordCard';
import { ScreenFrame } from '../components/ScreenFrame';
import { phrase, sentence } from '../components/spoken';
import { type GoldPrice, useGoldFeed } from '../data/gold';
import type { Decoded } from '../data/records';
import { coveredByLabel } from '../platform/accessibility';
import { appSettings } from '../settings';
import { GOLD_TITLE } from '../strings';
import { cairo, colors, spacing, wrapAnywhere } from '../theme';
import { adRequestOptions } from './adRequest';
import { useScreenAd } from './useScreenAd';

export const INTERSTITIAL_KEYWORDS = ['gold', 'prices'] as const;
const PREVIOUS_LABEL = 'القيمة السابقة';

/** Each gold screen asks for its own interstitial and lets it go when it closes; its events need no answer. */
function useInterstitial(): void {
  useScreenAd(
    (network) =>
      network.createInterstitial({
        unitId: appSettings.interstitialAdUnitId,
        requestOptions: adRequestOptions(INTERSTITIAL_KEYWORDS),
        listener: ignoreAdEvent,
      }),
    // Shown at once: the network puts it up when its load has finished.
    { showAtOnce: true },
  );
}

function ignoreAdEvent(): void {}

export function GoldScreen(): ReactElement {
  const { data: prices, loaded } = useGoldFeed();
  useInterstitial();
  return (
    <ScreenFrame title={GOLD_TITLE} selectedIndex={1} drawer loaded={loaded} testID="gold-screen">
      {prices && (
        <View style={styles.column}>
          <FlatList
            style={styles.list}
            role="list"
            data={prices}
            keyExtractor={priceKey}
            initialNumToRender={6}
            windowSize={5}
            renderItem={renderPrice}
          />
        </View>
      )}
    </ScreenFrame>
  );
}

const renderPrice: ListRenderItem<Decoded<GoldPrice>> = ({ item }) => <GoldCard price={item} />;
const priceKey = (_: Decoded<GoldPrice>, index: number) => String(index);

/** A gold card as a screen reader says it: name, price, change, then the previous value under its label. */
export function spokenGoldPrice(price: GoldPrice): string {
  return sentence(price.name, price.price, spokenChange(price.change), phrase(PREVIOUS_LABEL, price.previous));
}

export const GoldCard = memo(function GoldCard({ price }: { price: Decoded<GoldPrice> }) {
  return (
    <RecordCard record={price} spoken={spokenGoldPrice} style={styles.card} testID="gold-card">
      {goldRows}
    </RecordCard>
  );
});

function goldRows(price: GoldPrice): ReactElement {
  return (
    <View style={styles.cardColumn} {...coveredByLabel}>
      <Text style={styles.name}>{price.name}</Text>
      <Text style={styles.price}>{price.price}</Text>
      <Divider style={styles.divider} color={colors.softDivider} />
      <View style={styles.row}>
        <View style={styles.half}>
          <ChangeLine change={price.change} />
        </View>
        <View style={styles.half}>
          <Text style={styles.previous}>{' ' + price.previous + ' '}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1, margin: spacing.xxs },
  card: { marginVertical: spacing.xs, backgroundColor: colors.goldCard },
  cardColumn: { paddingVertical: spacing.s },
  name: { ...cairo(20, 600, colors.primary), textAlign: 'center', ...wrapAnywhere },
  price: { ...cairo(20, 600, colors.text), textAlign: 'center', ...wrapAnywhere },
  divider: { marginVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, minWidth: 0, alignItems: 'center' },
  previous: { ...cairo(16), textAlign: 'center', ...wrapAnywhere },
});
