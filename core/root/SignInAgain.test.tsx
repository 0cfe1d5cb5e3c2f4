/*
 * Feeds SignInAgain a hand-made data context beside the real DialogHost, raises the question by
 * switching the flag from false to true, and checks that each button's answer reaches the context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DataContext, type DataContextValue } from '@/core/data/DataProvider';
import { DialogHost } from '@/ui/dialogs';

import { SIGN_IN_AGAIN, SignInAgain } from './SignInAgain';

/**
 * Returns the element instead of rendering it, so the same tree can be passed to render and then
 * to rerender.
 */
function renderAsked(signInAgain: boolean, answer: (yes: boolean) => void) {
  const value = { signInAgain, answerSignInAgain: answer } as Partial<DataContextValue>;
  return (
    <DataContext.Provider value={value as DataContextValue}>
      <SignInAgain />
      <DialogHost />
    </DataContext.Provider>
  );
}

test.each([
  ['Sign in', true],
  ['Later', false],
])('the question is asked when the data raises it, and "%s" answers %p', async (button, yes) => {
  const answer = jest.fn();
  const view = render(renderAsked(false, answer));
  expect(screen.queryByText(SIGN_IN_AGAIN)).toBeNull();
  view.rerender(renderAsked(true, answer));
  await act(async () => {});
  expect(screen.getByText('Sign in again')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  // The answer travels through the dialog's promise, so it arrives after the press has returned.
  await act(async () => {});
  expect(answer).toHaveBeenCalledWith(yes);
  expect(screen.queryByText(SIGN_IN_AGAIN)).toBeNull();
});
