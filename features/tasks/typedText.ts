import { useCallback, useRef, useState } from 'react';

import type { Mutate } from '@/core/data/types';
import { useWrite } from '@/core/data/write';
import { alertMessage } from '@/ui/dialogs';

/**
 * The text of an add field that is cleared as soon as it is sent. When the write fails the
 * text comes back into the field with the failure's sentence under it, or, if something new
 * was typed meanwhile, the text is shown in a dialog, so nothing typed is lost without a word.
 */
export function useTypedText(tag: string) {
  const { write, error, clearError } = useWrite(tag);
  const [text, setText] = useState('');
  const current = useRef('');

  const show = useCallback((next: string) => {
    current.current = next;
    setText(next);
  }, []);

  const change = useCallback(
    (next: string) => {
      show(next);
      clearError();
    },
    [show, clearError],
  );

  /** Sends the trimmed text (nothing when only spaces were typed); true when it was written. */
  const submit = useCallback(
    async (send: (mutate: Mutate, typed: string) => Promise<unknown>): Promise<boolean> => {
      const typed = current.current.trim();
      if (!typed) return false;
      show('');
      if (await write((mutate) => send(mutate, typed))) return true;
      if (current.current === '') show(typed);
      else alertMessage('Not added', `“${typed}”`);
      return false;
    },
    [show, write],
  );

  return { text, error, change, submit };
}
