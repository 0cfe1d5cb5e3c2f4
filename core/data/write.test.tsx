/*
 * Exercises `useWrite` inside the data context, with a signed-in test account and without one.
 * Each write goes through the hook's `write`, whose boolean answer is kept in `went` while the
 * sentence is read from `error`. The steps of the first test build on each other: rows stay stored
 * and an error stays until the next write or `clearError`.
 */
import { act } from '@testing-library/react-native';

import { renderInData, testAccount } from '@/test/dataContext';
import { useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';

import { useWrite } from './write';

const site = useWebsite();

useFreshDevice();

const ADD = 'INSERT INTO todos (id, title) VALUES (?, ?)';

describe('the write hook', () => {
  it('runs the write and says true; a failure gives its sentence until the next write', async () => {
    const view = renderInData(() => useWrite('tests'), await testAccount(site));
    await until(() => expect(view.data().ready).toBe(true));

    let went: boolean | undefined;
    await act(async () => {
      went = await view.result().write((mutate) => mutate(ADD, ['t1', 'one']));
    });
    expect(went).toBe(true);
    expect(view.result().error).toBeNull();
    expect(await view.data().query('SELECT title FROM todos')).toEqual([{ title: 'one' }]);

    // The database's own refusal reaches the screen as it is worded.
    await act(async () => {
      // Reuses the id `t1` stored above, so the insert collides.
      went = await view.result().write((mutate) => mutate(ADD, ['t1', 'again']));
    });
    expect(went).toBe(false);
    expect(view.result().error).toMatch(/UNIQUE constraint failed/);

    // A failure with no sentence of its own gives the screen's fallback.
    await act(async () => {
      // A bare number carries no message, so `errorSentence` has to use the text passed here.
      went = await view.result().write(() => Promise.reject(42), 'The task was not saved.');
    });
    expect(view.result().error).toBe('The task was not saved.');
    await act(async () => {
      // With no second argument, `write` supplies its own default, "Not saved."
      went = await view.result().write(() => Promise.reject(null));
    });
    expect(view.result().error).toBe('Not saved.');

    await act(async () => {
      // A new id avoids the collision, and starting the write clears the sentence left by the last
      // failure.
      went = await view.result().write((mutate) => mutate(ADD, ['t2', 'two']));
    });
    expect(went).toBe(true);
    expect(view.result().error).toBeNull();

    await act(async () => {
      // Leaves an error behind, so that `clearError` has something to remove.
      await view.result().write(() => Promise.reject(new Error('Nope.')));
    });
    act(() => view.result().clearError());
    expect(view.result().error).toBeNull();
  });

  it('refuses while signed out with the sign-in sentence', async () => {
    // Without an account there is no wait for `ready`: `mutate` throws before any SQL runs, and
    // `write` turns that into false and a sentence.
    const view = renderInData(() => useWrite('tests'));
    let went: boolean | undefined;
    await act(async () => {
      went = await view.result().write((mutate) => mutate(ADD, ['t1', 'one']));
    });
    expect(went).toBe(false);
    expect(view.result().error).toBe('Sign in to save changes.');
  });
});
