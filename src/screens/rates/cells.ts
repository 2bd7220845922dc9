import { StyleSheet } from 'react-native';

// The three equal cells of every row of the region cards and the central-bank box.
export const cells = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, minWidth: 0, textAlign: 'center', alignItems: 'center' },
});
