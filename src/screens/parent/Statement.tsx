import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { text } from '@/session/guards';
import { useFeeStatement, type LedgerEntry } from '@/session/parentData';
import { Icon } from '@/ui/Icon';
import { PagedList } from '@/ui/PagedList';
import { colors, usePalette } from '@/ui/theme';

const BILL_RED = 'red';
const PAYMENT_BLUE = '#367fa9';

/** "Invoice" exactly marks a bill; anything else is a payment. */
const isBill = (entry: LedgerEntry) => entry.particular === 'Invoice';

const LedgerCard = memo(function LedgerCard({ entry }: { entry: LedgerEntry }) {
  const bill = isBill(entry);
  const palette = usePalette();
  return (
    <View style={styles.card}>
      <View style={styles.left}>
        <View style={styles.icon}>
          <Icon name={bill ? 'file-pdf-o' : 'credit-card'} size={26} color={bill ? BILL_RED : PAYMENT_BLUE} />
        </View>
        <View style={styles.kind}>
          <Text style={styles.strong}>{bill ? ' Invoice' : ' payment'}</Text>
          <Text style={styles.muted}>{text(bill ? entry.invoicedate : entry.payment_date)}</Text>
        </View>
      </View>
      <Text style={styles.middle}>{bill ? ` ${text(entry.blmnth)}` : 'Payment '}</Text>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: palette.textOnWhite(bill ? BILL_RED : PAYMENT_BLUE) }]}>
          {bill ? `Rs.${text(entry.finalamount)} /-` : `  Rs.${text(entry.finalamount)}/-`}
        </Text>
        <Text style={styles.muted}>{bill ? ' Bill ' : ' Pay '}</Text>
      </View>
    </View>
  );
});

const renderRow = (entry: LedgerEntry) => <LedgerCard entry={entry} />;

export function Statement({ navigation }: ParentScreenProps<'Statement'>) {
  const back = useBackArrow();
  const list = useFeeStatement();
  const { dataSource, ledger } = list.data;
  const due = <Text style={styles.due}>{`Due ${text(dataSource.due)}/-`}</Text>;
  return (
    <PagedList
      title=" Satement  "
      onBack={back}
      right={due}
      list={list}
      rows={ledger}
      renderRow={renderRow}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    backgroundColor: '#fff',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  left: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, alignItems: 'center' },
  kind: { marginLeft: 6 },
  middle: { flex: 3, color: colors.text },
  right: { flex: 3, alignItems: 'flex-end' },
  strong: { fontWeight: 'bold', color: colors.text },
  muted: { color: colors.muted, fontSize: 13 },
  amount: { fontWeight: 'bold', fontSize: 15 },
  due: { color: '#fff', fontWeight: 'bold', fontSize: 15, marginRight: 8 },
});
