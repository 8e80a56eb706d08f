/** The order summary of a gift card: its value, the saving, the invoice, the date and the amount paid. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CardType } from '../../enums/cardEnums';
import type { WalletCard } from '../../models/walletCard';
import { useTheme } from '../../theme/ThemeProvider';
import { amountOf } from '../../domain/access/userAccess';
import { formatMoney } from '../../utils/cardHelpers';
import { DateFormate, formatLocalDateOrEmpty } from '../../utils/dates';
import { OrderHistoryItem } from './OrderHistoryItem';

export interface OrderHistoryRowProps {
  card: WalletCard;
  showBottomBorder?: boolean;
  testID?: string;
}

/** "$" and the amount in money form, or "-" alone when the amount is missing. */
const dollars = (amount: unknown): string => {
  // The dash is tested for so that a missing amount does not read "$-".
  const money = formatMoney(amount);
  return money === '-' ? money : `$${money}`;
};

interface SummaryRow {
  name: string;
  value: string;
  isBoldName?: boolean;
  isBoldValue?: boolean;
}

/** The six rows of the summary; a missing amount or date shows "-" or nothing, never NaN. */
export function orderSummaryRows(card: WalletCard): SummaryRow[] {
  // Other kinds of card have no order here; they still get all the rows, with blanks and dashes.
  const order = card.cardType === CardType.GIFT_CARD ? card.giftCardInformation?.order : undefined;
  const value = amountOf(order?.ProductRRP);
  const paid = amountOf(order?.InvoiceAmountPaid);
  // Both amounts must be known, since subtracting with undefined would give NaN. A value of 100
  // with 95 paid saves 5; if either is missing, the row reads "You've saved -".
  const saving = value !== undefined && paid !== undefined ? value - paid : undefined;
  // Only null and undefined leave the invoice blank further down; a number 0 would still be shown
  // as "0".
  const invoice = order?.InvoiceNumber;
  // The order matters: each row's position ends up in its test id, as in `orderHistoryRow.0` for
  // the product. The third row is empty on purpose and separates the product and its saving from
  // the invoice details.
  return [
    {
      name: typeof order?.ProductName === 'string' ? order.ProductName : '',
      value: dollars(order?.ProductRRP),
      isBoldName: true,
      isBoldValue: true,
    },
    { name: '', value: `You've saved ${dollars(saving)}`, isBoldValue: true },
    { name: '', value: '' },
    { name: 'Invoice No', value: invoice === undefined || invoice === null ? '' : String(invoice) },
    {
      name: 'Date of purchase',
      value: formatLocalDateOrEmpty(order?.InvoiceCreated, DateFormate.DD_MM_YYYY),
    },
    { name: 'Amount Paid', value: dollars(order?.InvoiceAmountPaid) },
  ];
}

export function OrderHistoryRow({
  card,
  showBottomBorder = false,
  testID = 'orderHistoryRow',
}: OrderHistoryRowProps): React.JSX.Element {
  const { theme } = useTheme();
  // The index can serve as key because the rows are fixed in number and order. `showName` is set
  // even for rows with an empty name, which keeps their values at the right edge.
  return (
    <View style={[styles.block, showBottomBorder ? styles.border : null]} testID={testID}>
      {orderSummaryRows(card).map((row, index) => (
        <OrderHistoryItem
          key={index}
          showName
          name={row.name}
          value={row.value}
          isBoldName={row.isBoldName}
          isBoldValue={row.isBoldValue}
          color={theme.primaryText}
          testID={`${testID}.${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  border: { borderBottomWidth: 1, borderBottomColor: '#8E8E93' },
});
