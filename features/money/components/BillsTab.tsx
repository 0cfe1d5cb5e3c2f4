/*
 * Lays out the bills screen: monthly totals, active bills, cancelled bills and transfer notes. The
 * figures and both bill lists arrive ready in the ledger, so nothing is summed, sorted or filtered
 * here. Each row binds its own bill to the parent's callbacks, and a change shows up once the
 * parent passes a new ledger. The active section stays when empty, with a short message, while the
 * cancelled and transfer sections disappear.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Card, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S, T, tint } from '@/ui/theme';
import type { LedgerFigures } from '../figures';
import type { MoneyBill, TransferNote } from '../ledger';
import { billNumber } from '../texts';
import { BillCard } from './BillCard';

export interface BillsTabProps {
  ledger: LedgerFigures;
  /**
   * Read-only here: each note shows its label and, if it has any, its text.
   */
  transferNotes: TransferNote[];
  onAdd(): void;
  /**
   * Reached by pressing an active card; cancelled rows offer no way to edit.
   */
  onEdit(bill: MoneyBill): void;
  onCancel(bill: MoneyBill): void;
  /**
   * Offered on cancelled rows only, as the counterpart of onCancel on active cards.
   */
  onReactivate(bill: MoneyBill): void;
  /**
   * Shared by active and cancelled bills, so the handler must cope with both.
   */
  onDelete(bill: MoneyBill): void;
}

/**
 * Active bills get a full BillCard, while cancelled ones are compact lines in a single card with
 * reactivate and delete icons. Those icons have no visible text, so their accessibility labels
 * carry both the action and the bill's name.
 */
export function BillsTab({
  ledger,
  transferNotes,
  onAdd,
  onEdit,
  onCancel,
  onReactivate,
  onDelete,
}: BillsTabProps) {
  const { colors } = usePalette();
  // Active and cancelled lists are keyed by bill id separately, so a bill that moves between them
  // is mounted afresh in its new section.
  const { active, cancelled, billTotals } = ledger;
  // One colour drives both the text and its tinted background. Both badges are drawn even when a
  // total is zero, and the two currencies are shown side by side, not added together here.
  const badge = (text: string, color: string) => (
    <View style={[styles.badge, { backgroundColor: tint(color, '1f', colors.primary) }]}>
      <Text style={[T.label, { color }]}>{text}</Text>
    </View>
  );
  return (
    <View style={styles.tab}>
      <View style={styles.badges}>
        {badge(`≈ KSh ${billNumber(billTotals.kes)}/mo`, colors.green)}
        {badge(`≈ $${billNumber(billTotals.usd)}/mo`, colors.sky)}
      </View>

      <View>
        <SectionTitle title="Monthly Bills" action="+ Add bill" onAction={onAdd} />
        <View style={styles.list}>
          {active.length === 0 ? (
            <Card>
              <Text style={[T.callout, { color: colors.textDim }]}>No active bills yet.</Text>
            </Card>
          ) : (
            active.map((b) => (
              <BillCard
                key={b.id}
                bill={b}
                onPress={() => onEdit(b)}
                onCancel={() => onCancel(b)}
                onDelete={() => onDelete(b)}
              />
            ))
          )}
        </View>
      </View>

      {cancelled.length > 0 ? (
        <View>
          <SectionTitle title="Cancelled / non-active" />
          <Card padded={false}>
            {cancelled.map((b, i) => (
              <View
                key={b.id}
                style={[
                  styles.cancelled,
                  i > 0 && {
                    borderTopWidth: StyleSheet.hairlineWidth,
                    borderTopColor: colors.border,
                  },
                ]}
              >
                <Text numberOfLines={1} style={[styles.grow, T.callout, { color: colors.textDim }]}>
                  {b.label}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Make ${b.label} active again`}
                  hitSlop={8}
                  onPress={() => onReactivate(b)}
                >
                  <Icon name="refresh" size={18} color={colors.green} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete ${b.label}`}
                  hitSlop={8}
                  onPress={() => onDelete(b)}
                >
                  <Icon name="trash-outline" size={18} color={colors.textFaint} />
                </Pressable>
              </View>
            ))}
          </Card>
        </View>
      ) : null}

      {transferNotes.length > 0 ? (
        <View>
          <SectionTitle title="Transfer Methods" />
          <View style={styles.list}>
            {transferNotes.map((n) => (
              <Card key={n.id} style={styles.note}>
                <Text style={[T.lead, { color: colors.text }]}>{n.label}</Text>
                {n.notes ? (
                  <Text style={[T.caption, { color: colors.textDim }]}>{n.notes}</Text>
                ) : null}
              </Card>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Cancelled rows bring their own padding because their card is unpadded, which lets the divider
 * above every row but the first run the full width.
 */
const styles = StyleSheet.create({
  tab: { gap: S.lg },
  badges: { flexDirection: 'row', gap: S.sm, flexWrap: 'wrap' },
  badge: { borderRadius: R.pill, paddingHorizontal: S.md, paddingVertical: S.xs },
  list: { gap: S.sm },
  cancelled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    paddingHorizontal: S.md,
    paddingVertical: S.sm,
  },
  grow: { flex: 1 },
  note: { gap: 2 },
});
