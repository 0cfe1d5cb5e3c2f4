/*
 * Checks the round trip between stored money rows, the text fields of a form and the values a save
 * writes. The transaction, account and bill groups cover how a form opens, for a new entry or from
 * a stored row; the domain group covers reading only. Each read has three outcomes to tell apart:
 * values, null when a required text is blank, and an error carrying a sentence. Cases start from a
 * form that reads without error and change a field or two, so a failure points at the field
 * changed.
 */
import { asDayKey } from '@/core/dates';
import { notANumberSentence } from '@/core/numbers';

import { EXPENSE_CATEGORIES, INCOME_CATEGORIES, TRANSFER_CATEGORY } from './constants';
import {
  AMOUNT_NOT_POSITIVE,
  BAD_DATE,
  BAD_DUE_DAY,
  BAD_RENEWAL,
  accountFormOf,
  billFormOf,
  newAccountForm,
  newTxForm,
  readAccountForm,
  readBillForm,
  readDomainForm,
  readTxForm,
  txFormOf,
  withTxType,
} from './forms';

const accounts = [{ id: 'a1' }, { id: 'a2' }];
/**
 * `patch` is spread last, so a case replaces just the fields it names. The rest must stay
 * readable: a blank description or amount here would make readTxForm return null before it reached
 * the date check.
 */
const expense = (patch = {}) => ({
  ...newTxForm('expense', accounts, asDayKey('2026-03-05')),
  description: 'Lunch',
  amount: '12',
  ...patch,
});

describe('transaction form', () => {
  it('opens a new entry on the first account, heading to the second, else the first', () => {
    expect(newTxForm('income', accounts, asDayKey('2026-03-05'))).toMatchObject({
      type: 'income',
      date: '2026-03-05',
      category: INCOME_CATEGORIES[0],
      account_id: 'a1',
      to_account_id: 'a2',
    });
    // With one account the second slot falls back to the first, so a transfer opens from a1 to a1.
    // With no accounts both ids are empty strings, which a read turns into null.
    expect(newTxForm('transfer', [{ id: 'a1' }], asDayKey('2026-03-05'))).toMatchObject({
      category: TRANSFER_CATEGORY,
      account_id: 'a1',
      to_account_id: 'a1',
    });
    expect(newTxForm('expense', [], asDayKey('2026-03-05'))).toMatchObject({
      category: EXPENSE_CATEGORIES[0],
      account_id: '',
      to_account_id: '',
    });
  });

  // The digits after a lone separator decide its meaning: three make it a thousands mark, so
  // "25,000" and "25.000" are both 25000, while one or two make it a decimal mark, so "1,5" is
  // 1.5.
  it.each([
    ['12.50', 12.5],
    ['12,50', 12.5],
    ['1,5', 1.5],
    [' 1 234,50 ', 1234.5],
    ['25,000', 25000],
    ['25.000', 25000],
    ['7,25', 7.25],
  ])('reads the amount %p as %p', (amount, expected) => {
    expect(readTxForm(expense({ amount }))?.amount).toBe(expected);
  });

  // Zero and below get their own sentence because readTxForm removes the range's minimum before
  // reading. The maximum stays in force, so 2,000,000,000,000 fails inside the number reader.
  it.each([
    ['abc', notANumberSentence('the amount')],
    ['12abc', notANumberSentence('the amount')],
    ['0', AMOUNT_NOT_POSITIVE],
    ['-5', AMOUNT_NOT_POSITIVE],
    ['2,000,000,000,000', "The amount can't be more than 1,000,000,000,000."],
  ])('refuses the amount %p with a sentence', (amount, sentence) => {
    expect(() => readTxForm(expense({ amount }))).toThrow(sentence);
  });

  it.each([
    [' 2026-03-05 ', '2026-03-05'],
    ['2024-02-29', '2024-02-29'],
  ])('trims the date %p', (date, expected) => {
    expect(readTxForm(expense({ date }))?.date).toBe(expected);
  });

  // "2026-02-30" has the right shape but no such day exists, and "2026-3-5" lacks the padding
  // zeros. An empty date is an error here, not a null, because description and amount are filled.
  it.each(['2026-02-30', '2026-3-5', 'yesterday', ''])('refuses the date %p', (date) => {
    expect(() => readTxForm(expense({ date }))).toThrow(BAD_DATE);
  });

  it('saves nothing without a description or an amount, and says nothing', () => {
    // Both null cases return before the amount and date are judged, so a half-filled form raises
    // no sentence.
    expect(readTxForm(expense({ description: '   ' }))).toBeNull();
    expect(readTxForm(expense({ amount: '' }))).toBeNull();
  });

  it('keeps the destination for a transfer only, and keeps notes a transfer cannot show', () => {
    expect(readTxForm(expense())).toMatchObject({ account_id: 'a1', to_account_id: null });
    // withTxType changes only type and category. The a2 chosen when the form opened is therefore
    // still there for the transfer, although the same form read as an expense gives a null
    // destination.
    const transfer = withTxType(expense({ notes: 'kept' }), 'transfer');
    expect(readTxForm(transfer)).toMatchObject({
      category: TRANSFER_CATEGORY,
      account_id: 'a1',
      to_account_id: 'a2',
      notes: 'kept',
    });
    const nowhere = readTxForm({ ...transfer, account_id: '', to_account_id: '' });
    expect(nowhere).toMatchObject({ account_id: null, to_account_id: null });
  });

  it('switching an edited expense to income puts the income category in', () => {
    const form = txFormOf({
      id: 't1',
      date: '2026-03-05',
      description: 'Food',
      category: null,
      type: 'expense',
      amount: 12.5,
      account_id: null,
      to_account_id: null,
      notes: null,
      created_at: null,
    });
    expect(form).toMatchObject({ id: 't1', category: '', amount: '12.5', account_id: '' });
    // The category is overwritten whatever it held, so an edited row can't keep an expense
    // category after it becomes income.
    expect(withTxType(form, 'income')).toMatchObject({ id: 't1', category: INCOME_CATEGORIES[0] });
  });
});

describe('account form', () => {
  it('gives a new account the next colour in turn', () => {
    // The colour index is the account count modulo the list's length, so a count past the end
    // wraps round.
    expect(newAccountForm(0).color).toBe('#10b981');
    expect(newAccountForm(9).color).toBe('#0ea5e9');
  });

  it.each([
    ['', 0],
    ['-250,75', -250.75],
    ['1.234,50', 1234.5],
    ['12,345', 12345],
  ])('reads the balance %p as %p', (opening_balance, expected) => {
    // toEqual compares the whole object, so this also proves that the form's id is left out of the
    // values.
    expect(readAccountForm({ ...newAccountForm(0), name: ' Bank ', opening_balance })).toEqual({
      name: 'Bank',
      type: 'bank',
      opening_balance: expected,
      color: '#10b981',
    });
  });

  it('refuses a balance that is no number and saves nothing without a name', () => {
    expect(() =>
      readAccountForm({ ...newAccountForm(0), name: 'B', opening_balance: 'lots' }),
    ).toThrow(notANumberSentence('the balance'));
    expect(readAccountForm({ ...newAccountForm(0), name: '  ' })).toBeNull();
    // Exponent text is refused as not a number, before its size matters. The same kind of figure
    // in plain digits, as in the next case, gets the range sentence.
    expect(() =>
      readAccountForm({ ...newAccountForm(0), name: 'B', opening_balance: '-1e13' }),
    ).toThrow(notANumberSentence('the balance'));
    expect(() =>
      readAccountForm({ ...newAccountForm(0), name: 'B', opening_balance: '-2000000000000' }),
    ).toThrow("The balance can't be less than -1,000,000,000,000.");
  });

  it('shows a stored figure in plain digits, never in exponent form', () => {
    const row = { id: 'a', name: 'C', type: null, color: null, archived: 0, created_at: null };
    // String(1e21) would give "1e+21", and the reader refuses exponent text, so an untouched row
    // could not be saved again.
    expect(accountFormOf({ ...row, opening_balance: 1e21 }).opening_balance).toBe(
      '1000000000000000000000',
    );
  });

  it('edits the opening balance, 0 and the first colour when the row has none', () => {
    const row = {
      id: 'a',
      name: 'Cash',
      type: null,
      opening_balance: null,
      color: null,
      archived: 0,
      created_at: null,
    };
    expect(accountFormOf(row)).toEqual({
      id: 'a',
      name: 'Cash',
      type: 'bank',
      opening_balance: '0',
      color: '#10b981',
    });
  });
});

describe('bill form', () => {
  // Only the label is required. The blanks around the notes are deliberate: they show that a read
  // leaves notes untrimmed.
  const bill = {
    id: '',
    label: 'Rent',
    amount: '',
    currency: 'KES',
    dueDay: '',
    notes: ' n ',
    category: 'Utility',
  };

  it.each([
    ['', null],
    ['4', 4],
    ['4th', 4],
    [' 21st ', 21],
    ['31', 31],
    ['1', 1],
  ])('reads the due day %p as %p', (dueDay, expected) => {
    expect(readBillForm({ ...bill, dueDay })?.dueDay).toBe(expected);
  });

  // "0", "32" and "45" match the digit pattern but fall outside 1 to 31. The others don't match
  // and become NaN, which the negated range test also refuses, since every comparison with NaN is
  // false.
  it.each(['0', '32', '45', 'soon', '4.5', '-3'])('refuses the due day %p', (dueDay) => {
    expect(() => readBillForm({ ...bill, dueDay })).toThrow(BAD_DUE_DAY);
  });

  it('reads a comma amount, keeps notes as typed and leaves an empty amount unset', () => {
    expect(readBillForm({ ...bill, label: ' Rent ', amount: '45 000,50' })).toEqual({
      label: 'Rent',
      amount: 45000.5,
      currency: 'KES',
      dueDay: null,
      notes: ' n ',
      category: 'Utility',
    });
    // An empty amount leaves the bill savable with a null amount, whereas in the transaction form
    // it stops the whole save.
    expect(readBillForm(bill)?.amount).toBeNull();
    expect(readBillForm({ ...bill, amount: '25,000' })?.amount).toBe(25000);
    expect(() => readBillForm({ ...bill, amount: '-1' })).toThrow(
      "The amount can't be less than 0.",
    );
    expect(() => readBillForm({ ...bill, amount: 'ten' })).toThrow(
      notANumberSentence('the amount'),
    );
    expect(readBillForm({ ...bill, label: '' })).toBeNull();
  });

  it('fills the defaults of a row that lacks them', () => {
    // dueDay 0 must show as "0": only null and empty text become a blank field, so a truthiness
    // test would lose it.
    expect(
      billFormOf({
        id: 'b',
        label: 'X',
        amount: null,
        currency: null,
        dueDay: 0,
        notes: null,
        category: null,
        active: 1,
      }),
    ).toEqual({
      id: 'b',
      label: 'X',
      amount: '',
      currency: 'KES',
      dueDay: '0',
      notes: '',
      category: 'Subscription',
    });
  });
});

describe('domain form', () => {
  const form = {
    domain: ' kestrove.app ',
    renewalDate: ' 2026-09-14 ',
    priceUsd: '22,99',
    provider: 'Porkbun',
  };

  it('trims the domain and the renewal date and reads the price', () => {
    expect(readDomainForm(form)).toEqual({
      domain: 'kestrove.app',
      renewalDate: '2026-09-14',
      priceUsd: 22.99,
      provider: 'Porkbun',
    });
    expect(readDomainForm({ ...form, priceUsd: '' })?.priceUsd).toBeNull();
    expect(readDomainForm({ ...form, priceUsd: '1,500' })?.priceUsd).toBe(1500);
    expect(() => readDomainForm({ ...form, priceUsd: '2000000' })).toThrow(
      "The price can't be more than 1,000,000.",
    );
  });

  it('refuses a renewal date that is not a real day, and saves nothing without one', () => {
    // A typed but unreal date throws, since 2026 has no 29 February. A blank one returns null
    // because the required-text check comes first, unlike the transaction date.
    expect(() => readDomainForm({ ...form, renewalDate: 'next year' })).toThrow(BAD_RENEWAL);
    expect(() => readDomainForm({ ...form, renewalDate: '2026-02-29' })).toThrow(BAD_RENEWAL);
    expect(readDomainForm({ ...form, renewalDate: '  ' })).toBeNull();
    expect(readDomainForm({ ...form, domain: '' })).toBeNull();
  });
});
