/*
 * Shows currency prices by region, with a picker above the cards and the central prices below. On
 * start the state requests the feed and a banner ad independently of each other. When the feed
 * arrives, its first currency is selected and loadCurrData copies that currency's record into the
 * fields that the init methods draw from; picking another currency repeats the copy from the
 * records already held, without a new request. RegionCard and getDiff read the same state object
 * by index, so a change shows only after setState.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { DropDown } from '../components/DropDown';
import type { BuildContext } from '../framework/BuildContext';
import { Guard } from '../framework/Guard';
import { Card } from '../framework/material';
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
import { lastUpdateText } from './lastUpdate';

export const UPDATED_TEXT = 'تم تحديث الأسعار';
export const SNACK_BAR_MS = 2000;
/** Selected when the feed holds no currency; it matches nothing. */
export const NO_CURRENCY_ID = '11';
export const BANNER_KEYWORDS = ['currency', 'global news'] as const;

/**
 * Unicode's left-to-right isolate and its closing mark. They work as a pair: without the closing
 * one, the direction would run on into whatever text follows.
 */
const LTR_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

export interface QzHomeProps {
  /** Set by the refresh button: say "prices updated" once this screen has its feed. */
  refreshed?: unknown;
}

export interface QzHomeOptions {
  /**
   * Supplies the time shown as the last update; the device's current time is used when it is left
   * out.
   */
  clock?: () => Date;
  announceWhenLoaded?: boolean;
}

export class QzHomeState extends ScreenState {
  /**
   * Null until initState has asked for the ad, which is why both the listener and dispose check
   * it.
   */
  bannerAd: AdObject | null = null;
  currencies: readonly JsonValue[] = [];
  regions: readonly JsonValue[] = [];
  selectedCurrencyId = '';
  override loaded = false;
  centralBuy = '';
  centralSell = '';
  remittance = '';
  lastUpdate = '';

  private readonly clock: () => Date;
  private readonly announceWhenLoaded: boolean;
  /**
   * The context of the latest build, kept because getCurrData finishes outside build and needs it
   * for the snack bar. It is null before the first build, and the message is then skipped.
   */
  private context: BuildContext | null = null;

  constructor(options: QzHomeOptions = {}) {
    super();
    this.clock = options.clock ?? (() => new Date());
    this.announceWhenLoaded = options.announceWhenLoaded ?? false;
  }

  /**
   * Neither the feed nor the ad waits for the other, so a slow ad does not hold back the prices.
   */
  override initState(): void {
    this.start(this.getCurrData());
    void adNetwork().start({ appId: appSettings.adMobAppId, trackingId: null, analyticsEnabled: false });
    const banner = this.createBannerAd();
    void banner.load();
    // Stored in the same step as the load request, before any of its events can arrive.
    this.bannerAd = banner;
  }

  override dispose(): void {
    if (this.bannerAd) void this.bannerAd.release();
  }

  /** The listener asks to show on every event, a failure to load included. */
  createBannerAd(): AdObject {
    return adNetwork().createBanner({
      unitId: appSettings.bannerAdUnitId,
      size: 'smartBanner',
      targeting: {
        keywords: BANNER_KEYWORDS,
        contentUrl: appSettings.websiteUrl,
        childDirected: true,
        nonPersonalized: true,
      },
      // Reads the field when the event arrives rather than capturing the banner, which is still
      // being created while this function is written into its options.
      listener: () => {
        if (this.bannerAd) void this.bannerAd.show(BOTTOM_ANCHOR);
      },
    });
  }

  /**
   * If the request rejects, the code after the await is not reached: loaded stays false and the
   * earlier currencies are kept.
   */
  async getCurrData(): Promise<void> {
    this.loaded = false;
    const decoded = await getJson(endpoints.currenciesFeed());
    this.setState(() => {
      this.currencies = asArray(member(decoded, 'data'));
      // The first record decides the selection: a feed with ids "3" and "7" opens on "3". The
      // empty check must come first, since there is no record to read an id from otherwise.
      this.selectedCurrencyId =
        this.currencies.length === 0 ? NO_CURRENCY_ID : asString(member(this.currencies[0], 'curr_id'));
      this.loadCurrData(this.selectedCurrencyId);
      // Set last, so that an exception while reading the records leaves the screen not loaded.
      this.loaded = true;
    });
    // The screen may have been closed during the request, so mounted is checked after the await.
    if (this.announceWhenLoaded && this.mounted) {
      this.context?.showSnackBar({ text: UPDATED_TEXT, durationMs: SNACK_BAR_MS });
    }
  }

  /** Applies every record with this id in turn, so the last of them stays in force. */
  loadCurrData(currencyId: string): void {
    // When no record has the id, nothing is assigned and the regions and prices of the previous
    // currency stay as they were.
    for (const record of this.currencies) {
      if (member(record, 'curr_id') !== currencyId) continue;
      this.setState(() => {
        const states = member(record, 'states');
        // A record without regions shows no cards rather than an endless spinner.
        this.regions = states === null ? [] : asArray(states);
        this.centralBuy = textForm(member(record, 'c_buy'));
        this.centralSell = textForm(member(record, 'c_sale'));
        this.remittance = textForm(member(record, 'trans'));
        // The moment the record was applied, taken from the clock and not from the feed, so
        // choosing another currency renews it too.
        this.lastUpdate = lastUpdateText(this.clock());
      });
    }
  }

  choose(value: string | null): void {
    // A null choice keeps the current selection and prices. Otherwise the id is stored before the
    // records are searched, so it changes even if none matches.
    this.setState(() => {
      if (value === null) return;
      this.selectedCurrencyId = value;
      this.loadCurrData(value);
    });
  }

  build(context: BuildContext): ReactElement {
    this.context = context;
    return (
      <ScreenFrame
        testID="rates-screen"
        selectedIndex={0}
        drawer
        loaded={this.loaded}
        width={context.width}
        footer={this.initLastMod()}
        body={() => (
          <View style={styles.column}>
            <View style={styles.pickerArea}>{this.initDropDownMenu()}</View>
            <View style={styles.cardsArea}>{this.initStates()}</View>
            <View style={styles.footerArea}>{this.initFooter()}</View>
          </View>
        )}
      />
    );
  }

  initDropDownMenu(): ReactElement {
    return (
      <View style={styles.pickerBox}>
        <DropDown
          items={this.currencies.map((record) => ({
            // A function, so the name is read when the picker asks for it and not while the items
            // are being built; the value beside it is read at once.
            label: () => asString(member(record, 'curr_name')),
            value: textForm(member(record, 'curr_id')),
          }))}
          value={this.selectedCurrencyId}
          hint="اختر العملة"
          textStyle={pickerText}
          accessibilityLabel="العملة"
          onChange={(value) => this.choose(value)}
        />
      </View>
    );
  }

  /**
   * Keys are positions, so after a currency change the card at index 2 is reused for the new
   * region 2. Each card has its own guard, which leaves its neighbours standing if one fails.
   */
  initStates(): ReactElement {
    return (
      <FlatList
        style={styles.list}
        data={this.regions}
        keyExtractor={(_, index) => String(index)}
        // A screen holds about five cards: draw those first, and keep little beyond
        // them, so that switching currency redraws few cards.
        initialNumToRender={6}
        windowSize={3}
        renderItem={({ index }) => (
          <Guard>
            <RegionCard state={this} index={index} />
          </Guard>
        )}
      />
    );
  }

  /**
   * Sell comes before buy, after a blank first cell, to line up with the columns of RegionCard. It
   * is called while the card renders, so an exception here is caught by that card's guard.
   */
  getDiff(index: number): ReactElement {
    const region = this.regions[index];
    return (
      <View style={styles.row}>
        <Text style={styles.cell}> </Text>
        <View style={styles.cell}>
          <ChangeLine
            status={textForm(member(region, 'b_sale_history_status'))}
            change={textForm(member(region, 'b_sale_history_def'))}
          />
        </View>
        <View style={styles.cell}>
          <ChangeLine
            status={textForm(member(region, 'b_buy_history_status'))}
            change={textForm(member(region, 'b_buy_history_def'))}
          />
        </View>
      </View>
    );
  }

  initFooter(): ReactElement {
    return (
      <Card style={styles.centralBox} accessibilityLabel="أسعار البنك المركزي">
        <View style={styles.centralRow}>
          <Text style={[styles.cell, styles.centralLabel]}>شراء المركزي</Text>
          <Text style={[styles.cell, styles.centralLabel]}>مبيع المركزي</Text>
          <Text style={[styles.cell, styles.centralLabel]}>الحوالات</Text>
        </View>
        <View style={styles.centralRow}>
          <Text style={[styles.cell, styles.centralValue]}>{this.centralBuy}</Text>
          <Text style={[styles.cell, styles.centralValue]}>{this.centralSell}</Text>
          <Text style={[styles.cell, styles.centralValue]}>{this.remittance}</Text>
        </View>
      </Card>
    );
  }

  /**
   * An empty time stays empty: the isolates are added only around actual text.
   */
  initLastMod(): ReactElement {
    // The date and time read left to right inside the Arabic line.
    return (
      <Text style={styles.lastMod}>
        {'اخر تحديث '}
        <Text>{this.lastUpdate && LTR_ISOLATE + this.lastUpdate + POP_ISOLATE}</Text>
      </Text>
    );
  }
}

// A component of its own so that a region of the wrong kind fails alone, inside its guard.
function RegionCard({ state, index }: { state: QzHomeState; index: number }) {
  // The state object is the same on every draw and changes in place, so memoizing this component
  // on its props would leave old prices on the card.
  const region = state.regions[index];
  return (
    <Card style={styles.card} elevation={7} testID="region-card">
      <View style={styles.row}>
        <Text style={[styles.cell, styles.regionName]}>{asString(member(region, 'state_name'))}</Text>
        <Text style={[styles.cell, styles.heading]}>مبيع المتداول</Text>
        <Text style={[styles.cell, styles.heading]}>شراء المتداول</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.cell} />
        <Text style={[styles.cell, styles.sell]}>{asString(member(region, 'b_sale'))}</Text>
        <Text style={[styles.cell, styles.buy]}>{asString(member(region, 'b_buy'))}</Text>
      </View>
      {state.getDiff(index)}
    </Card>
  );
}

/**
 * Any truthy value of refreshed asks for the announcement: 1 does, while 0 or a missing value does
 * not.
 */
export const QzHome = statefulScreen<QzHomeProps>(
  (props) => new QzHomeState({ announceWhenLoaded: Boolean(props.refreshed) }),
);

const pickerText = { ...cairo(18, 600, colors.primary) };

/**
 * The three areas share the column's height as 2, 8 and 3 parts of 13: at 650 units that is 100
 * for the picker, 400 for the cards and 150 for the central prices.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  pickerArea: { flex: 2 },
  cardsArea: { flex: 8 },
  footerArea: { flex: 3 },
  pickerBox: {
    flex: 1,
    margin: 3,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
    justifyContent: 'center',
  },
  list: { flex: 1, margin: 3 },
  card: { marginVertical: 4, marginHorizontal: 2, paddingVertical: 6, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center', alignItems: 'center' },
  regionName: cairo(16, 600, colors.primary),
  heading: cairo(13, 400, colors.black),
  sell: cairo(18, 600, colors.up),
  buy: cairo(18, 600, colors.down),
  centralBox: { flex: 1, margin: 3, backgroundColor: colors.primary, justifyContent: 'center' },
  centralRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centralLabel: cairo(12, 700, colors.white),
  centralValue: cairo(14, 700, colors.white),
  lastMod: { ...cairo(14, 700, colors.primary), textAlign: 'center', paddingVertical: 4 },
});
