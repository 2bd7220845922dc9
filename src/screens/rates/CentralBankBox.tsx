import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from '../../components/material';
import type { Currency } from '../../data/rates';
import { coveredByLabel } from '../../platform/accessibility';
import { cairo, colors, spacing, wrapAnywhere } from '../../theme';
import { cells } from './cells';
import { CENTRAL_BUY, CENTRAL_SELL, REMITTANCE, spokenCentralBank } from './spokenRates';

export { spokenCentralBank } from './spokenRates';

/** The chosen currency's central-bank buying and selling rates and its remittance rate. */
export const CentralBankBox = memo(function CentralBankBox({ currency }: { currency: Currency | null }) {
  return (
    <Card style={styles.centralBox} role="group" accessible accessibilityLabel={spokenCentralBank(currency)}>
      <CentralHeadings />
      <View style={styles.centralRow} {...coveredByLabel}>
        <Text style={[cells.cell, styles.centralValue]}>{currency?.centralBuy ?? ''}</Text>
        <Text style={[cells.cell, styles.centralValue]}>{currency?.centralSell ?? ''}</Text>
        <Text style={[cells.cell, styles.centralValue]}>{currency?.remittance ?? ''}</Text>
      </View>
    </Card>
  );
});

// Never changes, kept out of the box's redraws.
const CentralHeadings = memo(function CentralHeadings() {
  return (
    <View style={styles.centralRow} {...coveredByLabel}>
      <Text style={[cells.cell, styles.centralLabel]}>{CENTRAL_BUY}</Text>
      <Text style={[cells.cell, styles.centralLabel]}>{CENTRAL_SELL}</Text>
      <Text style={[cells.cell, styles.centralLabel]}>{REMITTANCE}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Its height is fixed: a value too long for it is cut rather than drawn over the bar below.
  centralBox: { flex: 1, margin: spacing.xxs, backgroundColor: colors.primary, justifyContent: 'center', overflow: 'hidden' },
  centralRow: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  centralLabel: cairo(12, 700, colors.onPrimary),
  centralValue: { ...cairo(14, 700, colors.onPrimary), ...wrapAnywhere },
});
