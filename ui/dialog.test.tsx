/*
 * Checks the drawn confirmation dialog with and without a preferences provider: its colours, and
 * the boolean its promise resolves to. Each test opens the dialog, inspects it while the promise
 * is still pending, then presses a button and awaits the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { type PrefsContext, PrefsProvider, usePrefs } from '@/core/prefs/PrefsProvider';
import { clearKeyValues } from '@/core/platform/kv/index.node';
import { confirmAction, DialogHost } from './dialogs';
import { darkColors, lightColors } from './theme';

function boxColour() {
  // The box is found by its role prop, and flattening merges its style into one object so that the
  // colour can be read.
  const box = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
  return StyleSheet.flatten(box.props.style).backgroundColor;
}

beforeEach(() => clearKeyValues());

test('outside the preferences the dialog is dark and still answers', async () => {
  render(<DialogHost />);
  let answer: Promise<boolean> | undefined;
  // The braces keep the callback from returning the promise. `act` would treat a returned promise
  // as async work, yet this one settles only after a button press.
  act(() => {
    answer = confirmAction('Delete task?', 'Buy milk', 'Delete');
  });
  expect(boxColour()).toBe(darkColors.cardSolid);
  expect(screen.getByText('Delete')).toHaveStyle({ color: darkColors.red });
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await expect(answer).resolves.toBe(true);
  expect(screen.queryByText('Delete task?')).toBeNull();
});

test('inside the preferences the dialog follows the theme', async () => {
  let prefs: PrefsContext | undefined;
  // Draws nothing; it hands the context out to the test. The effect has no dependency list, so
  // `prefs` is refreshed after every render of `Capture`.
  function Capture() {
    const current = usePrefs();
    useEffect(() => {
      prefs = current;
    });
    return null;
  }
  render(
    <PrefsProvider>
      <Capture />
      <DialogHost />
    </PrefsProvider>,
  );
  await act(async () => {});
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = confirmAction('Archive account?', 'Hidden from balances.', 'Archive');
  });
  // The theme changes while the dialog is already open, so the colours below show that an open
  // dialog is redrawn, not just a new one.
  act(() => prefs?.setTheme('light'));
  expect(boxColour()).toBe(lightColors.cardSolid);
  expect(screen.getByText('Archive account?')).toHaveStyle({ color: lightColors.text });
  expect(screen.getByText('Cancel')).toHaveStyle({ color: lightColors.textDim });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Cancelling resolves to false rather than rejecting, so callers need no catch for it.
  await expect(answer).resolves.toBe(false);
});
