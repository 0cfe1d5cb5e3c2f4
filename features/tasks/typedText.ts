import { useCallback, useRef, useState } from 'react';

import { errorSentence } from '@/core/errors';

import { alertMessage } from '@/ui/dialogs';

/**
 * The text of an add field that is cleared as soon as it is sent. When the write fails
 * the text comes back into the field with the failure's sentence under it, or, if
 * something new was typed meanwhile, the sentence is shown in a dialog with the text, so
 * nothing typed is lost without a word.
 */
export function useTypedText() {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const current = useRef('');

  const change = useCallback((next: string) => {
    current.current = next;
    setText(next);
    setError(null);
  }, []);

  /** The trimmed text; the field is cleared unless nothing but spaces was typed. */
  const take = useCallback((): string => {
    const typed = current.current.trim();
    if (typed) change('');
    return typed;
  }, [change]);

  const giveBack = useCallback(
    (typed: string, error: unknown) => {
      if (current.current === '') {
        change(typed);
        setError(errorSentence(error));
      } else alertMessage(errorSentence(error), `“${typed}”`);
    },
    [change],
  );

  return { text, error, change, take, giveBack };
}
