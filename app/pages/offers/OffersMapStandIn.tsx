/** Stands in the Offers tab's map view until the offers map is built: it names its screen. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KitText } from '../../component/kit/KitText';
import type { IDeal } from '../../models/deal';
import { useTheme } from '../../theme/ThemeProvider';

export function OffersMapStandIn({ deals }: { deals: readonly IDeal[] }): React.JSX.Element {
  const { theme } = useTheme();
  return (
    <View style={styles.box} testID="offers.map">
      <KitText style={[styles.name, { color: theme.primaryText }]}>MapScreen</KitText>
      <KitText style={{ color: theme.primaryText }}>{`${deals.length} offers`}</KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { fontWeight: 'bold' },
});
