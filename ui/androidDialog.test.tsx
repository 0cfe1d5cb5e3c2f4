/*
 * Checks how `showDialog` chooses between the system alert and the app's own menu. `Alert.alert`
 * is a silent spy, so a test can tell which way a request went, while `DialogHost` is rendered to
 * give menus a place. Menu entries are then pressed by role to see that they answer and close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Platform } from 'react-native';

import { DialogHost, showDialog } from './androidDialog';
import type { DialogButton } from './dialogTypes';

// The Android binding itself, not the drawn dialogs the tests use elsewhere.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// The other tests only mean something on this platform, so a changed test preset shows up here
// first.
test('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

test('up to three buttons go to the system alert', () => {
  render(<DialogHost />);
  const buttons: DialogButton[] = [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete' }];
  showDialog({ title: 'Delete task?', message: 'Buy milk', buttons });
  expect(Alert.alert).toHaveBeenCalledWith('Delete task?', 'Buy milk', buttons, {
    cancelable: true,
  });
  // The host is mounted but draws nothing, as this request belongs to the system.
  expect(screen.queryByText('Delete task?')).toBeNull();
});

test('a menu of eight entries shows every one, and each entry answers', () => {
  render(<DialogHost />);
  const pressed: string[] = [];
  const names = ['Edit', 'Mark complete', 'Star', 'Move up', 'Move down', 'Set priority High'];
  // Six plain entries plus Delete and Cancel make eight, well over the three that the system alert
  // takes.
  const buttons: DialogButton[] = [
    ...names.map((text) => ({ text, onPress: () => pressed.push(text) })),
    { text: 'Delete', style: 'destructive', onPress: () => pressed.push('Delete') },
    { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
  ];
  // Showing a menu updates the mounted host, hence `act`; the request sent to the alert spy above
  // needs none.
  act(() => showDialog({ title: 'Buy milk', message: 'Choose an action', buttons }));
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.getByText('Choose an action')).toBeTruthy();
  for (const b of buttons) expect(screen.getByRole('menuitem', { name: b.text })).toBeTruthy();

  fireEvent.press(screen.getByRole('menuitem', { name: 'Move down' }));
  expect(pressed).toEqual(['Move down']);
  // Pressing an entry also closes the menu.
  expect(screen.queryByText('Choose an action')).toBeNull();

  // The same host must serve a second request after the first has closed. `pressed` keeps its
  // earlier entry, so the final list also proves that each press answered once.
  act(() => showDialog({ title: 'Buy milk', buttons }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
  expect(pressed).toEqual(['Move down', 'Delete']);
});

test('a disabled entry is shown but does nothing; the back button cancels', () => {
  render(<DialogHost />);
  const up = jest.fn();
  const cancel = jest.fn();
  // Two buttons would fit the system alert; the disabled one alone sends this request to the menu.
  act(() =>
    showDialog({
      title: 'Task',
      buttons: [
        { text: 'Move up', disabled: true, onPress: up },
        { text: 'Cancel', style: 'cancel', onPress: cancel },
      ],
    }),
  );
  expect(Alert.alert).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Move up' }));
  expect(up).not.toHaveBeenCalled();
  // The system back button asks the modal to close.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // Closing by the back button runs the cancel entry's handler, so the caller still gets an
  // answer.
  expect(cancel).toHaveBeenCalled();
  expect(screen.queryByText('Task')).toBeNull();
});
