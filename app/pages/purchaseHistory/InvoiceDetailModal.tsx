/** The invoice of one order: product, value, invoice number, totals, date and the next payment. */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../component/icon/Icon';
import { KitText } from '../../component/kit/KitText';
import { OrderHistoryItem } from '../../component/wallet/OrderHistoryItem';
import { PAGE_CONTACT_SUPPORT } from '../../constants/routes';
import type { Order } from '../../models/order';
import { navigateTo, type AppNavigator } from '../../navigation/navigationHelper';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { formatShortDateAU } from '../../utils/dates';
import { rawDollars } from '../../domain/wallet/purchaseHistory';
import { isTrueFlag } from '../../utils/walletCards';

/**
 * The parent owns the open state. The modal never hides itself: it calls onClose and stays visible
 * until showModal turns false.
 */
export interface InvoiceDetailModalProps {
  order: Order;
  showModal: boolean;
  onClose: () => void;
  navigation: AppNavigator;
  testID?: string;
}

/**
 * The name is more than a label: it is the row's React key and, without its spaces, part of its
 * test ID. Names must therefore differ within a group, and renaming a row changes the ID that
 * tests look up.
 */
export interface InvoiceRow {
  name: string;
  value: string;
}

/** The panel's rows, in two groups separated by a divider; the last group only for a renewing order. */
export function invoiceRows(order: Order): InvoiceRow[][] {
  // An absent number becomes NaN and a null one becomes 0. Both fail the comparison, as a stored 0
  // does, and the order ID takes its place. An order 61001 with invoice number 0 shows "#61001",
  // while invoice number 700105 shows "#700105".
  const invoiceNumber = Number(order.InvoiceNumber);
  const number = invoiceNumber > 0 ? order.InvoiceNumber : order.OrderID;
  // The order here is the order on the panel. A missing product name leaves an empty value, not a
  // missing row, and an order with neither number leaves a bare "#".
  const groups: InvoiceRow[][] = [
    [
      {
        name: 'Product Name',
        value: typeof order.ProductName === 'string' ? order.ProductName : '',
      },
      { name: 'Product Value', value: rawDollars(order.ProductRRP) },
    ],
    [
      { name: 'Invoice Number', value: `#${number ?? ''}` },
      { name: 'Invoice Total', value: rawDollars(order.InvoiceTotal) },
      { name: 'Invoice Amount Paid', value: rawDollars(order.InvoiceAmountPaid) },
      { name: 'Invoice Date', value: formatShortDateAU(order.InvoiceCreated) },
    ],
  ];
  // Pushed as a group of its own, not as a fifth row of the invoice group, so that it gets a
  // divider above it. A renewing order has three groups and two dividers, any other order two
  // groups and one divider.
  if (isTrueFlag(order.Recur))
    groups.push([{ name: 'Next Pay', value: formatShortDateAU(order.NextInvoiceDate) }]);
  return groups;
}

export function InvoiceDetailModal({
  order,
  showModal,
  onClose,
  navigation,
  testID = 'purchaseHistory.invoice',
}: InvoiceDetailModalProps): React.JSX.Element {
  // The content is mounted only while showModal is true, so a list with many closed modals
  // computes no invoice rows, and the panel leaves the tree as soon as the parent closes it.
  // onRequestClose covers the Android back button, which would otherwise not close the panel.
  return (
    <Modal
      transparent
      visible={showModal}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Invoice Detail"
    >
      {showModal ? (
        <View style={styles.layer}>
          <View style={styles.panel} accessibilityViewIsModal testID={testID}>
            <View style={styles.header}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={8}
                onPress={onClose}
                style={styles.headerButton}
                testID={`${testID}.back`}
              >
                <Icon name="arrow-back-outline" size={24} color="#000000" />
              </Pressable>
              <KitText
                accessibilityRole="header"
                bold
                fontSize={VUDAFontSizes.FontSize_Heading3SubHeading}
                style={styles.title}
              >
                Invoice Detail
              </KitText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Contact Support"
                hitSlop={8}
                onPress={() => {
                  // Close before navigating: a Modal is drawn above the screens, so one left open
                  // would cover the support page.
                  onClose();
                  navigateTo(navigation, PAGE_CONTACT_SUPPORT);
                }}
                style={styles.headerButton}
                testID={`${testID}.help`}
              >
                <Icon name="help-circle-outline" size={24} color="#000000" />
              </Pressable>
            </View>
            {invoiceRows(order).map((group, index) => (
              <View key={index} style={index > 0 ? styles.divided : null}>
                {group.map(row => (
                  <OrderHistoryItem
                    key={row.name}
                    showName
                    isBoldValue
                    name={row.name}
                    value={row.value}
                    testID={`${testID}.${row.name.replace(/\s/g, '')}`}
                  />
                ))}
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The colours in this sheet are fixed and do not follow the theme. The title takes the space
 * between two header buttons of equal width, which keeps it centred; changing the width of one
 * button alone would shift it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    position: 'absolute',
    top: '30%',
    alignSelf: 'center',
    width: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingBottom: 16,
    paddingTop: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#000000' },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C8CC',
    marginTop: 6,
    paddingTop: 6,
  },
});
