/*
 * Checks the title header as a tab and as a pushed screen, including where the back chevron leads.
 * The router is replaced by two spies and a `mockHistory` flag, which a test sets before drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import { clearKeyValues, kv } from '@/core/platform/kv/index.node';
import { darkColors, F, lightColors } from './theme';
import { TitleScreen } from './TitleScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so keep that prefix.
 */
const mockBack = jest.fn();
const mockReplace = jest.fn();
let mockHistory = true;
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack, replace: mockReplace, canGoBack: () => mockHistory }),
}));

beforeEach(() => {
  clearKeyValues();
  mockBack.mockClear();
  mockReplace.mockClear();
  mockHistory = true;
});

/**
 * The empty async `act` lets promise work begun on mount finish, so that assertions see the
 * settled preferences.
 */
async function draw(ui: React.ReactElement) {
  render(<PrefsProvider>{ui}</PrefsProvider>);
  await act(async () => {});
}

test('a tab shows only its title, in the palette', async () => {
  await draw(<TitleScreen title="Today" />);
  expect(screen.getByRole('header', { name: 'Today' })).toHaveStyle({
    color: darkColors.text,
    fontFamily: F.extra,
  });
  expect(screen.queryByRole('button')).toBeNull();
});

test('a pushed screen goes back with its chevron', async () => {
  // Stored before drawing, because the provider is mounted inside `draw`.
  await kv.setItem('kst_theme', 'light');
  await draw(<TitleScreen title="Habits" pushed />);
  expect(screen.getByText('Habits')).toHaveStyle({ color: lightColors.text });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockBack).toHaveBeenCalledTimes(1);
});

test('a pushed screen opened by its address goes to the start instead', async () => {
  // With no history `canGoBack` answers false, so the chevron must replace the route with the
  // fallback `/`.
  mockHistory = false;
  await draw(<TitleScreen title="Habits" pushed />);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockBack).not.toHaveBeenCalled();
  expect(mockReplace).toHaveBeenCalledWith('/');
});
