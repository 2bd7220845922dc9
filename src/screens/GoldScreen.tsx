import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { BuildContext } from '../framework/BuildContext';
import { Guard } from '../framework/Guard';
import { Card, Divider } from '../framework/material';
import { ScreenFrame } from '../framework/ScreenFrame';
import { ScreenState } from '../framework/ScreenState';
import { statefulScreen } from '../framework/statefulScreen';
import { cairo, colors } from '../framework/theme';
import { type AdObject, BOTTOM_ANCHOR } from '../platform/adNetwork';
import { adNetwork } from '../platform/ads';
import { appSettings } from '../settings';
import { endpoints } from '../service/endpoints';
import { getJson } from '../service/fetchJson';
import { asArray, asString, type JsonValue, member } from '../service/json';
import { textForm } from '../service/textForm';
import { ChangeLine } from './changeIndicator';

export const GOLD_TITLE = 'أسعار الذهب';
export const INTERSTITIAL_KEYWORDS = ['gold', 'prices'] as const;

export class QzGoldState extends ScreenState {
  override loaded = false;
  goldRecords: readonly JsonValue[] = [];
  interstitialAd: AdObject | null = null;

  override initState(): void {
    this.start(this.getGoldData());
    const ad = this.createInterstitialAd();
    void ad.load();
    // Shown at once: the network puts it up when its load has finished.
    void ad.show(BOTTOM_ANCHOR);
    this.interstitialAd = ad;
  }

  override dispose(): void {
    if (this.interstitialAd) void this.interstitialAd.release();
  }

  createInterstitialAd(): AdObject {
    return adNetwork().createInterstitial({
      unitId: appSettings.interstitialAdUnitId,
      targeting: {
        keywords: INTERSTITIAL_KEYWORDS,
        contentUrl: appSettings.websiteUrl,
        childDirected: true,
        nonPersonalized: true,
      },
      listener: () => {},
    });
  }

  async getGoldData(): Promise<void> {
    this.loaded = false;
    const decoded = await getJson(endpoints.goldFeed());
    this.setState(() => {
      const data = member(decoded, 'data');
      // A feed without "data" has no gold items to show, not a load still under way.
      this.goldRecords = data === null ? [] : asArray(data);
      this.loaded = true;
    });
  }

  build(context: BuildContext): ReactElement {
    return (
      <ScreenFrame
        title={GOLD_TITLE}
        selectedIndex={1}
        drawer
        loaded={this.loaded}
        width={context.width}
        testID="gold-screen"
        body={() => <View style={styles.column}>{this.initGoldData()}</View>}
      />
    );
  }

  initGoldData(): ReactElement {
    return (
      <FlatList
        style={styles.list}
        data={this.goldRecords}
        keyExtractor={(_, index) => String(index)}
        initialNumToRender={6}
        windowSize={5}
        renderItem={({ index }) => (
          <Guard>
            <GoldCard state={this} index={index} />
          </Guard>
        )}
      />
    );
  }

  getDiff(index: number): ReactElement {
    const record = this.goldRecords[index];
    return (
      <View style={styles.row}>
        <View style={styles.half}>
          <ChangeLine
            status={textForm(member(record, 'gold_history_status'))}
            change={textForm(member(record, 'gold_history_def'))}
          />
        </View>
        <View style={styles.half}>
          <Text style={styles.history} accessibilityLabel="القيمة السابقة">
            {' ' + textForm(member(record, 'gold_history')) + ' '}
          </Text>
        </View>
      </View>
    );
  }
}

// A component of its own so that a record of the wrong kind fails alone, inside its guard.
function GoldCard({ state, index }: { state: QzGoldState; index: number }) {
  const record = state.goldRecords[index];
  return (
    <Card style={styles.card} elevation={7} testID="gold-card">
      <View style={styles.cardColumn}>
        <Text style={styles.name}>{asString(member(record, 'gold_name'))}</Text>
        <Text style={styles.price}>{asString(member(record, 'gold_value'))}</Text>
        <Divider style={styles.divider} />
        {state.getDiff(index)}
      </View>
    </Card>
  );
}

export const QzGold = statefulScreen(() => new QzGoldState());

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1, margin: 3 },
  card: { marginVertical: 4, backgroundColor: colors.gold },
  cardColumn: { paddingVertical: 6 },
  name: { ...cairo(20, 600, colors.primary), textAlign: 'center' },
  price: { ...cairo(20, 600, colors.black), textAlign: 'center' },
  divider: { marginVertical: 4, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center' },
  history: { ...cairo(16), textAlign: 'center' },
});
