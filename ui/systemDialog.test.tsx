/*
 * Exercises the Android dialog binding through showDialog and DialogHost, with the system alert
 * replaced by a spy. The small request goes to Alert.alert, while longer ones, and one with a
 * disabled entry, must appear as an in-app menu. Menu requests wait in a module-level queue that
 * is not reset between tests, so each test that opens a menu has to close it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Alert, Modal, Platform } from 'react-native';

import type { DialogButton } from './dialogTypes';

// The Android binding itself: tests otherwise draw every dialog in the app.
const { DialogHost, showDialog } = jest.requireActual<typeof import('./dialog')>('./dialog.ts');

// Puts the real Alert.alert back, so each test's spy starts with no calls.
afterEach(() => jest.restoreAllMocks());

/**
 * buttons(2) gives "Action 1" and "Action 2", with no styles and no callbacks.
 */
const buttons = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `Action ${i + 1}` }));

test('up to three buttons use the system alert; a tap outside answers as the cancel button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const cancelled = jest.fn();
  render(<DialogHost />);
  showDialog({
    title: 'Delete item?',
    buttons: [{ text: 'Cancel', style: 'cancel', onPress: cancelled }, { text: 'Delete' }],
  });
  expect(alert).toHaveBeenCalledTimes(1);
  // The fourth argument of Alert.alert is its options. The spy shows nothing that could be
  // dismissed, so the test calls onDismiss itself.
  alert.mock.calls[0][3]?.onDismiss?.();
  expect(cancelled).toHaveBeenCalled();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a menu of six buttons is drawn in the app with every button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(<DialogHost />);
  // Showing a menu updates the mounted host from outside React, so act is needed for the rows to
  // exist before the queries.
  act(() => showDialog({ title: 'Lamp', message: 'Choose an action', buttons: buttons(6) }));
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getAllByRole('menuitem')).toHaveLength(6);
  // Choosing closes the menu, so the next test starts without one.
  fireEvent.press(screen.getByText('Action 6'));
  expect(screen.queryByText('Lamp')).toBeNull();
});

test('runs as Android', () => {
  // The choice between system alert and menu tested here is Android's, so a test preset for
  // another platform should fail visibly.
  expect(Platform.OS).toBe('android');
});

test('a menu of eight entries shows every one, and each entry answers', () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(<DialogHost />);
  const pressed: string[] = [];
  const names = ['Edit', 'Mark complete', 'Star', 'Move up', 'Move down', 'Set priority High'];
  // Six plain entries plus "Delete" and "Cancel" make eight, each recording its own text when
  // pressed.
  const buttons: DialogButton[] = [
    ...names.map((text) => ({ text, onPress: () => pressed.push(text) })),
    { text: 'Delete', style: 'destructive', onPress: () => pressed.push('Delete') },
    { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
  ];
  act(() => showDialog({ title: 'Buy milk', message: 'Choose an action', buttons }));
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.getByText('Choose an action')).toBeTruthy();
  for (const b of buttons) expect(screen.getByRole('menuitem', { name: b.text })).toBeTruthy();

  fireEvent.press(screen.getByRole('menuitem', { name: 'Move down' }));
  expect(pressed).toEqual(['Move down']);
  expect(screen.queryByText('Choose an action')).toBeNull();

  // Opening the same buttons again shows that the first choice cleared its request. `pressed`
  // keeps growing, so the later expectation lists both choices in order.
  act(() => showDialog({ title: 'Buy milk', buttons }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
  expect(pressed).toEqual(['Move down', 'Delete']);
});

test('a disabled entry is shown but does nothing; the back button cancels', () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(<DialogHost />);
  const up = jest.fn();
  const cancel = jest.fn();
  act(() =>
    showDialog({
      title: 'Task',
      buttons: [
        { text: 'Move up', disabled: true, onPress: up },
        { text: 'Cancel', style: 'cancel', onPress: cancel },
      ],
    }),
  );
  // Two buttons would fit the system alert; it is the disabled entry that sends this request to
  // the menu.
  expect(Alert.alert).not.toHaveBeenCalled();
  // This press must also leave the menu open, since the next step looks up its Modal.
  fireEvent.press(screen.getByRole('menuitem', { name: 'Move up' }));
  expect(up).not.toHaveBeenCalled();
  // The system back button asks the modal to close.
  act(() => {
    // Calls the handler directly, as there is no hardware button to press in a test.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
  expect(cancel).toHaveBeenCalled();
  expect(screen.queryByText('Task')).toBeNull();
});
