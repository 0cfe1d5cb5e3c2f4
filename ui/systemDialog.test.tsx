import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Alert } from 'react-native';

// The Android binding itself: tests otherwise draw every dialog in the app.
const { DialogHost, showDialog } = jest.requireActual<typeof import('./dialog')>('./dialog.ts');

afterEach(() => jest.restoreAllMocks());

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
  alert.mock.calls[0][3]?.onDismiss?.();
  expect(cancelled).toHaveBeenCalled();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a menu of six buttons is drawn in the app with every button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  render(<DialogHost />);
  act(() => showDialog({ title: 'Lamp', message: 'Choose an action', buttons: buttons(6) }));
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(
    6,
  );
  expect(screen.getByText('Action 6')).toBeTruthy();
});
