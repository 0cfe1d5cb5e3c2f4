import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderSignedIn, useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import { closeDb } from '@/core/db/db';

import RewardsScreen from './RewardsScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
}));

const site = useWebsite();
useFreshDevice();

/** Completed tasks worth exactly `coins` (7 a high task, 4 a medium one, 2 a low one). */
function tasksFor(coins: number): string[] {
  const ways: (string[] | null)[] = [[]];
  for (let n = 1; n <= coins; n++) {
    ways[n] = null;
    for (const [value, priority] of [
      [7, 'high'],
      [4, 'medium'],
      [2, 'low'],
    ] as const) {
      const rest = ways[n - value];
      if (n >= value && rest) ways[n] = [...rest, priority];
    }
  }
  if (!ways[coins]) throw new Error(`no tasks make ${coins} coins`);
  return ways[coins]!;
}

async function open({ coins = 0, rewards = [] as [string, number][], outfit = '' } = {}) {
  const app = await renderSignedIn(site, <RewardsScreen />);
  const write = (sql: string, params: (string | number)[] = []) =>
    act(() => app.data().mutate(sql, params));
  // The shop makes its tables on its first reload.
  await until(async () =>
    expect(
      await app.data().query("SELECT name FROM sqlite_master WHERE name = 'rpg_equipped'"),
    ).toHaveLength(1),
  );
  for (const [i, priority] of tasksFor(coins).entries()) {
    await write('INSERT INTO todos (id, title, priority, completed) VALUES (?, ?, ?, 1)', [
      `t${i}`,
      't',
      priority,
    ]);
  }
  for (const [i, [label, cost]] of rewards.entries()) {
    await write(
      'INSERT INTO rpg_rewards (id, label, icon, cost, createdAt) VALUES (?, ?, ?, ?, ?)',
      [`rw-${i}`, label, '🎬', cost, `2026-01-0${i + 1}T00:00:00.000Z`],
    );
  }
  if (outfit) await write("INSERT INTO rpg_equipped (slot, itemId) VALUES ('outfit', ?)", [outfit]);
  await until(() => screen.getByText(`🪙 ${coins.toLocaleString()}`));
  const purchases = () => app.data().query('SELECT itemType, itemId, cost FROM rpg_purchases');
  return { ...app, purchases };
}

const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));
const closeDialog = () => act(async () => fireEvent.press(dialog().getByText('OK')));
const TILES: Record<string, string> = { Starter: 'avatar-base', Explorer: 'outfit-explorer' };
const tile = (label: string) => within(screen.getByTestId(`outfit-${TILES[label]}`));
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;

it('starts a new player as a level-1 Warrior in the Starter look', async () => {
  await open();
  screen.getByText('⚔️ Warrior');
  screen.getByText('Lv 1');
  screen.getByText('0/100');
  screen.getByText('100/100');
  screen.getByText('Bronze');
  screen.getByText('Add something you want — "watch a movie" for 30 coins.');
  expect(screen.getAllByLabelText('Starter outfit')).toHaveLength(2); // character card and tile
  expect(tile('Starter').getByText('Worn')).toBeTruthy();
});

it('with 25 coins a reward of 30 and the Explorer cannot be had', async () => {
  await open({ coins: 25, rewards: [['Film', 30]] });
  expect(disabled(screen.getByLabelText('Redeem'))).toBe(true);
  expect(disabled(tile('Explorer').getByLabelText('🪙 120'))).toBe(true);
});

it('redeems a reward of 30 from 45 coins once per tap, however quickly tapped', async () => {
  const app = await open({ coins: 45, rewards: [['Film', 30]] });
  const redeem = screen.getByLabelText('Redeem');
  await act(async () => {
    fireEvent.press(redeem);
    fireEvent.press(redeem);
  });
  await until(() => dialog().getByText('Enjoy!'));
  dialog().getByText('Film · -30 coins');
  await closeDialog();
  await until(() => screen.getByText('🪙 15'));
  expect(await app.purchases()).toEqual([{ itemType: 'reward', itemId: 'rw-0', cost: 30 }]);
  // The reward stays; deleting it keeps what was spent.
  await act(async () => fireEvent.press(screen.getByLabelText('Delete Film')));
  await until(() => screen.getByText(/Add something you want/));
  screen.getByText('🪙 15');
});

it('buys and wears the Explorer, and puts the Starter back on', async () => {
  const app = await open({ coins: 130 });
  await act(async () => fireEvent.press(tile('Explorer').getByLabelText('🪙 120')));
  await until(() => screen.getByText('🪙 10'));
  await until(() => expect(screen.getAllByLabelText('Explorer outfit')).toHaveLength(2));
  tile('Explorer').getByText('Worn');
  expect(await app.purchases()).toEqual([
    { itemType: 'equipment', itemId: 'outfit-explorer', cost: 120 },
  ]);
  await act(async () => fireEvent.press(tile('Starter').getByLabelText('Wear')));
  await until(() => tile('Starter').getByText('Worn'));
  tile('Explorer').getByText('Wear');
  expect(await app.data().query('SELECT itemId FROM rpg_equipped')).toEqual([
    { itemId: 'avatar-base' },
  ]);
});

it('shows the Starter for an outfit id nobody sells, without marking its tile worn', async () => {
  await open({ outfit: 'outfit-gone' });
  expect(screen.getAllByLabelText('Starter outfit')).toHaveLength(2);
  tile('Starter').getByText('Wear');
});

it('picks a class from the sheet', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByLabelText(/choose your class$/)));
  await act(async () =>
    fireEvent.press(screen.getByText('Plans ahead and stacks up streak bonuses.')),
  );
  await until(() => screen.getByText('🔮 Mage'));
  expect(screen.queryByText('Choose your class')).toBeNull();
});

it('adds a reward from the cost text’s leading digits, and nothing from a bad form', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByLabelText('New reward')));
  const cost = screen.getByLabelText('Cost in coins');
  fireEvent.changeText(screen.getByLabelText('What do you want?'), 'Coffee');
  fireEvent.changeText(cost, '0');
  await act(async () => fireEvent.press(screen.getByLabelText('Add reward')));
  screen.getByText('New reward'); // still open, nothing added
  fireEvent.press(screen.getByLabelText('Icon ☕'));
  fireEvent.changeText(cost, '25 coins');
  await act(async () => fireEvent.press(screen.getByLabelText('Add reward')));
  await until(() => screen.getByText('Coffee'));
  screen.getByText('☕');
  screen.getByText('🪙 25');
});

it('says why a refused shop tap or add did nothing, and keeps the form as typed', async () => {
  const app = await open({ coins: 45, rewards: [['Film', 30]] });
  await act(() => closeDb());
  await act(async () => fireEvent.press(screen.getByLabelText('Redeem')));
  await until(() => dialog().getByText('The account database is not open.'));
  await closeDialog();

  await act(async () => fireEvent.press(screen.getByLabelText('New reward')));
  fireEvent.changeText(screen.getByLabelText('What do you want?'), 'Coffee');
  await act(async () => fireEvent.press(screen.getByLabelText('Add reward')));
  await until(() => screen.getByText('The account database is not open.'));
  expect(screen.getByLabelText('What do you want?').props.value).toBe('Coffee');
  screen.getByText('New reward');
  expect(await app.purchases()).toEqual([]);
});
