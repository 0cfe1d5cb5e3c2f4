/*
 * Draws one bill as a card with its icon, texts, amount and due pill, and with two actions
 * underneath. The bill is turned into display values before any markup, by helpers from the
 * constants, ledger and texts modules, so the JSX only picks colours and leaves out what is
 * absent. The component holds no state: each press goes straight to a callback from the parent,
 * which decides what happens to the bill.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName, isIconName } from '@/ui/icons';
import { usePalette } from '@/ui/palette';
import { R, S, T, tint } from '@/ui/theme';
import { BILL_ICONS, UNKNOWN_BILL_ICON } from '../constants';
import { billDueState, type MoneyBill } from '../ledger';
import { billAmountText, dueDayText, duePill } from '../texts';
import { IconTile } from './IconTile';

export interface BillCardProps {
  bill: MoneyBill;
  onPress(): void;
  onCancel(): void;
  onDelete(): void;
}

export function BillCard({ bill, onPress, onCancel, onDelete }: BillCardProps) {
  const { colors } = usePalette();
  // A bill with no category and one whose category has no entry in the map both end on the unknown
  // icon. The name is checked again with isIconName when drawn, so a name outside the icon set
  // falls back to a help circle.
  const icon = (bill.category && BILL_ICONS[bill.category]) || UNKNOWN_BILL_ICON;
  const amount = billAmountText(bill);
  // The due state is worked out on each render. A null pill leaves out the badge and keeps the
  // plain border; a soon one turns both amber.
  const pill = duePill(billDueState(bill));
  const pillColor = pill?.soon ? colors.amber : colors.textFaint;
  const dueText = dueDayText(bill.dueDay);
  // The onPress parameter hides the component's own onPress, so these buttons run only the handler
  // passed in. The spoken label adds the bill's name, because several cards repeat the same two
  // words.
  const action = (text: string, name: IconName, color: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${bill.label}`}
      hitSlop={6}
      onPress={onPress}
      style={styles.action}
    >
      <Icon name={name} size={16} color={color} />
      <Text style={[T.caption, { color }]}>{text}</Text>
    </Pressable>
  );
  return (
    // The card's actions sit beside the button that opens it, never inside it; the button is
    // named by the texts it shows.
    <View
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: pill?.soon ? tint(colors.amber, '66', colors.amber) : colors.border,
        },
      ]}
    >
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.top}>
        <IconTile
          name={isIconName(icon) ? icon : 'help-circle-outline'}
          color={colors.primary}
          fill={colors.primaryDim}
        />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[T.lead, { color: colors.text }]}>
            {bill.label}
          </Text>
          <Text style={[T.caption, { color: colors.textDim }]}>{dueText}</Text>
          {bill.notes ? (
            <Text numberOfLines={2} style={[T.caption, { color: colors.textFaint }]}>
              {bill.notes}
            </Text>
          ) : null}
        </View>
        <View style={styles.side}>
          <Text style={[T.number, { color: amount ? colors.text : colors.textFaint }]}>
            {amount ?? '—'}
          </Text>
          {pill ? (
            <View style={[styles.pill, { backgroundColor: tint(pillColor, '1f', colors.primary) }]}>
              <Text style={[T.micro, { color: pillColor }]}>{pill.text}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.actions}>
        {action('Cancel', 'alert-circle-outline', colors.textDim, onCancel)}
        {action('Delete', 'trash-outline', colors.red, onDelete)}
      </View>
    </View>
  );
}

/**
 * The text column starts from a basis of 130 and grows, while the auto margin keeps the amount at
 * the right edge even after it wraps.
 */
const styles = StyleSheet.create({
  card: { padding: S.md, borderRadius: R.lg, borderWidth: 1, gap: S.sm },
  // A long amount moves under the texts on a narrow phone rather than cut them.
  top: { flexDirection: 'row', flexWrap: 'wrap', gap: S.md },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 130, gap: 2 },
  side: { marginLeft: 'auto', alignItems: 'flex-end', gap: S.xs },
  pill: { borderRadius: R.pill, paddingHorizontal: S.sm, paddingVertical: 2 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: S.lg },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
