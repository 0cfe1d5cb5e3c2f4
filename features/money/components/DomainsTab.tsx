/*
 * Lists the tracked domains under a banner that says how many renew this month. The order, the
 * count and the set of due ids all come from the ledger, so the banner and the highlighted cards
 * draw on one calculation. The tab passes each card its domain and due flag, and the card works
 * out the rest. Adding and deleting go back to the parent through callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { monthDay } from '@/core/dates';
import { Icon } from '@/ui/icons';
import { Card, SectionTitle } from '@/ui/kit';
import { usePalette } from '@/ui/palette';
import { R, S, T, tint } from '@/ui/theme';
import type { LedgerFigures } from '../figures';
import { daysUntil, type MoneyDomain } from '../ledger';
import { domainPriceText, renewalLine } from '../texts';

export interface DomainsTabProps {
  ledger: LedgerFigures;
  /**
   * Given separately from the ledger and shown as the tracked count; the list itself follows
   * renewalOrder.
   */
  total: number;
  onAdd(): void;
  onDelete(domain: MoneyDomain): void;
}

export function DomainsTab({ ledger, total, onAdd, onDelete }: DomainsTabProps) {
  const { colors } = usePalette();
  // Any count above zero turns the banner amber and shows the number; zero gives the quiet
  // sentence instead.
  const due = ledger.dueDomainCount;
  return (
    <View style={styles.tab}>
      <SectionTitle title="Domains" action="+ Add domain" onAction={onAdd} />
      <Card style={styles.banner}>
        <Icon name="calendar-outline" size={20} color={due > 0 ? colors.amber : colors.textFaint} />
        <Text style={[styles.grow, T.lead, { color: due > 0 ? colors.amber : colors.textDim }]}>
          {due > 0 ? `${due} due this month` : 'Nothing renews this month'}
        </Text>
        <Text style={[T.caption, { color: colors.textDim }]}>{`${total} tracked`}</Text>
      </Card>
      <View style={styles.list}>
        {ledger.renewalOrder.length === 0 ? (
          <Card>
            <Text style={[T.callout, { color: colors.textDim }]}>No domains tracked yet.</Text>
          </Card>
        ) : (
          ledger.renewalOrder.map((d) => (
            <DomainCard
              key={d.id}
              domain={d}
              dueThisMonth={ledger.dueDomainIds.has(d.id)}
              onDelete={() => onDelete(d)}
            />
          ))
        )}
      </View>
    </View>
  );
}

interface DomainCardProps {
  domain: MoneyDomain;
  /**
   * Decided by the caller from the ledger's id set, not from the renewal date in this card.
   */
  dueThisMonth: boolean;
  onDelete(): void;
}

/**
 * The due flag switches border, background, date and renewal line to amber together. The provider
 * falls back to a dash and the price text is joined on directly, so any separator has to come from
 * domainPriceText.
 */
function DomainCard({ domain, dueThisMonth, onDelete }: DomainCardProps) {
  const { colors } = usePalette();
  // Every status other than 'active' dims the whole card. That is independent of the due flag, so
  // a card can be both dimmed and amber.
  const active = domain.status === 'active';
  // Days are counted anew on each render; an empty result leaves out the line under the date.
  const line = renewalLine(active, dueThisMonth, daysUntil(domain.renewalDate));
  const amber = { color: colors.amber };
  return (
    <View
      accessibilityLabel={domain.domain}
      style={[
        styles.card,
        dueThisMonth
          ? {
              borderColor: tint(colors.amber, '77', colors.amber),
              backgroundColor: tint(colors.amber, '14', colors.amber),
            }
          : { borderColor: colors.border, backgroundColor: colors.card },
        !active && styles.dimmed,
      ]}
    >
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[T.lead, { color: colors.text }]}>
          {domain.domain}
        </Text>
        <Text numberOfLines={1} style={[T.caption, { color: colors.textDim }]}>
          {(domain.provider || '—') + domainPriceText(domain.priceUsd)}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={[T.label, dueThisMonth ? amber : { color: colors.text }]}>
          {monthDay(domain.renewalDate)}
        </Text>
        {line ? (
          <Text style={[T.caption, dueThisMonth ? amber : { color: colors.textDim }]}>{line}</Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${domain.domain}`}
        hitSlop={8}
        onPress={onDelete}
      >
        <Icon name="trash-outline" size={18} color={colors.textFaint} />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the free width, so long names are cut to one line while the date and
 * delete icon keep their place.
 */
const styles = StyleSheet.create({
  tab: { gap: S.md },
  banner: { flexDirection: 'row', alignItems: 'center', gap: S.md },
  grow: { flex: 1 },
  list: { gap: S.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.md,
    padding: S.md,
    borderRadius: R.lg,
    borderWidth: 1,
  },
  side: { alignItems: 'flex-end', gap: 2 },
  dimmed: { opacity: 0.5 },
});
