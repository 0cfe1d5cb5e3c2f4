// The build's own starting rows for a new ledger: recurring bills, transfer methods and
// owned domains.
import type { MoneyBill, MoneyDomain, TransferNote } from './ledger';

/**
 * The order here must match the destructuring in SEED_BILLS. Amount and dueDay share one type, so
 * swapping two numbers in a row would still compile. A null stands for not set and is stored as
 * NULL, which is different from 0: dayNumber reads a due day of 0 as a set day.
 */
type Bill = [
  id: string,
  label: string,
  amount: number | null,
  currency: string | null,
  dueDay: number | null,
  notes: string,
  category: string,
  active: 0 | 1,
];

/**
 * Ids must be unique, because the seed runs INSERT OR IGNORE and would silently drop a second row
 * with the same id. Rows with a null amount are listed but skipped by billTotals, and a last value
 * of 0 puts a row among the cancelled bills. For example, the active USD rows add up to 11.99 +
 * 9.99 + 24 + 4 = 49.98, and the 22.99 row stays out because it is inactive.
 */
const BILLS: Bill[] = [
  ['bill-rent', 'Rent', 45000, 'KES', 5, 'Paid to the landlord by bank transfer', 'Utility', 1],
  ['bill-power', 'Electricity tokens', 3500, 'KES', 14, 'Buy before the weekend', 'Utility', 1],
  ['bill-water', 'Water', 1200, 'KES', 15, '', 'Utility', 1],
  ['bill-fibre', 'Home fibre', 4100, 'KES', 4, '', 'Utility', 1],
  ['bill-airtime', 'Phone bundle', 1000, 'KES', 4, 'Monthly data bundle', 'Utility', 1],
  ['bill-fuel', 'Fuel', 8000, 'KES', null, 'Roughly, depends on the month', 'Transport', 1],
  ['bill-parking', 'Office parking', 3000, 'KES', 5, '', 'Transport', 1],
  ['bill-gym', 'Gym membership', 5500, 'KES', 15, '', 'Subscription', 1],
  ['bill-spotify', 'Spotify', 11.99, 'USD', 14, 'Family plan', 'Subscription', 1],
  ['bill-netflix', 'Netflix', 9.99, 'USD', 5, '', 'Subscription', 1],
  ['bill-vps', 'Web server', 24, 'USD', 4, 'Hosts the portfolio and the blog', 'Hosting', 1],
  ['bill-github', 'GitHub', 4, 'USD', 15, '', 'Software', 1],
  ['bill-design', 'Design suite', 22.99, 'USD', 14, '', 'Software', 0],
  ['bill-icloud', 'Cloud storage', null, null, null, 'Check the plan size', 'Subscription', 1],
  ['bill-dns', 'DNS add-ons', null, null, null, '', 'Hosting', 1],
  [
    'bill-mail',
    'Mail hosting',
    null,
    null,
    null,
    'Set the amount when the invoice comes',
    'Hosting',
    1,
  ],
  ['bill-notes', 'Notes app', null, null, null, '', 'Software', 1],
  ['bill-vpn', 'VPN', null, null, null, '', 'Software', 1],
  ['bill-matatu', 'Matatu fares', null, null, null, 'Cash, not tracked exactly', 'Transport', 1],
  ['bill-cable', 'Cable TV', null, null, null, 'Stopped after the move', 'Subscription', 0],
];

/**
 * Turns each positional row into named fields, which the seed statement in schema.ts then binds in
 * column order. A row added later does not reach a ledger that already holds the bills mark.
 */
export const SEED_BILLS: readonly MoneyBill[] = BILLS.map(
  ([id, label, amount, currency, dueDay, notes, category, active]) => ({
    id,
    label,
    amount,
    currency,
    dueDay,
    notes,
    category,
    active,
  }),
);

/**
 * Seeded under the bills mark and only while money_bills is empty, so a ledger that already has
 * bills gets none of these.
 */
export const SEED_TRANSFER_NOTES: readonly TransferNote[] = [
  {
    id: 'tr-bank-mpesa',
    label: 'Bank → M-Pesa',
    notes: 'Use the bank app’s mobile-money transfer; it costs less than withdrawing cash.',
  },
  {
    id: 'tr-paypal-bank',
    label: 'PayPal → Bank',
    notes: 'Withdraw client payments in one batch at the end of the month to save on fees.',
  },
];

// [domain, renewal date, yearly price in USD or none]
const DOMAINS: [string, string, number | null][] = [
  ['kestrove.app', '2026-02-11', 14.99],
  ['kestrove.com', '2026-02-11', 10.44],
  ['robinmakes.dev', '2026-03-03', 12.0],
  ['robinmakes.com', '2026-03-03', 10.44],
  ['nightshift.fm', '2026-03-28', 89.0],
  ['nightshiftsessions.com', '2026-04-06', null],
  ['lowlight.studio', '2026-04-19', 24.5],
  ['lowlightstudio.co', '2026-04-19', null],
  ['quietmix.net', '2026-05-02', null],
  ['quietmix.org', '2026-05-02', null],
  ['deepcuts.club', '2026-05-21', null],
  ['afterhours.live', '2026-06-08', null],
  ['afterhourslive.com', '2026-06-08', null],
  ['slowburn.rocks', '2026-06-30', null],
  ['basementtapes.net', '2026-07-12', null],
  ['greenroom.dev', '2026-07-25', null],
  ['greenroomhq.com', '2026-08-03', null],
  ['paperplan.es', '2026-08-17', null],
  ['weekfold.com', '2026-08-29', null],
  ['weekfold.app', '2026-09-05', null],
  ['tinyledger.io', '2026-09-18', null],
  ['tinyledger.co', '2026-09-18', null],
  ['nairobibeats.com', '2026-10-01', null],
  ['nairobibeats.net', '2026-10-01', null],
  ['mixtape.garden', '2026-10-14', null],
  ['coldbrew.radio', '2026-10-30', null],
  ['longgame.blog', '2026-11-09', null],
  ['habitline.app', '2026-11-22', null],
  ['habitline.com', '2026-11-22', null],
  ['wishwell.shop', '2026-12-04', null],
  ['brightsideup.com', '2026-12-16', null],
  ['offgrid.camp', '2027-01-08', null],
  ['sundaysets.com', '2027-01-26', null],
];

/**
 * The id comes from the name with every dot made a dash, so "kestrove.app" becomes
 * "dom-kestrove-app". Two names differing only in dot against dash would share an id, and the
 * second would be ignored. daysUntil uses just the month and day of the renewal date, so its year
 * does not matter there.
 */
export const SEED_DOMAINS: readonly MoneyDomain[] = DOMAINS.map(([domain, renewalDate, price]) => ({
  id: `dom-${domain.replace(/\./g, '-')}`,
  domain,
  renewalDate,
  priceUsd: price,
  provider: 'Cloudflare',
  status: 'active',
}));
