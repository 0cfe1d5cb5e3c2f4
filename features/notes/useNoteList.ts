// The list half of the Notes tab: the notes and notebooks of the last good load, the notebook
// filter and the search text. Each change of the filter or the search starts a load, and only
// the newest load may change what is shown.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorSentence } from '@/core/errors';
import { debugError } from '@/core/log';

import { notesApi, type NotebookRecord, type NoteRecord } from './api';

export const LIST_FAILED = 'Your notes could not be loaded. Pull down to try again.';

export interface NoteList {
  notes: NoteRecord[];
  notebooks: NotebookRecord[];
  notebook: string | null;
  loading: boolean;
  search: string;
  /** Why the newest load failed; shown in place of rows that would not answer the search. */
  error: string | null;
  changeSearch(text: string): void;
  changeNotebook(id: string | null): void;
  /** Loads again with the current filter and search. */
  load(): void;
}

export function useNoteList(token: string | null): NoteList {
  const [notes, setNotes] = useState<NoteRecord[]>([]);
  const [notebooks, setNotebooks] = useState<NotebookRecord[]>([]);
  const [notebook, setNotebook] = useState<string | null>(null);
  const [loading, setLoading] = useState(token !== null);
  const [search, setSearch] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [reloadTick, setReloadTick] = useState(0);
  const loadSeq = useRef(0);

  useEffect(() => {
    if (!token) return;
    const seq = ++loadSeq.current;
    Promise.all([
      notesApi.list(token, { notebook: notebook ?? undefined, sort: 'updated', q: search }),
      notesApi.meta(token),
    ])
      .then(([listed, meta]) => {
        if (seq !== loadSeq.current) return;
        setNotes(listed.notes);
        setNotebooks(meta.notebooks);
        setError(null);
      })
      .catch((e: unknown) => {
        debugError('notes', 'list load failed', e);
        if (seq === loadSeq.current) setError(errorSentence(e, LIST_FAILED));
      })
      .finally(() => {
        if (seq === loadSeq.current) setLoading(false);
      });
  }, [token, notebook, search, reloadTick]);

  const load = useCallback(() => {
    if (!token) return;
    setLoading(true);
    setReloadTick((t) => t + 1);
  }, [token]);

  // Loading shows from the change that starts a load (an unchanged value starts none).
  const changeSearch = (text: string) => {
    if (text === search) return;
    setSearch(text);
    if (token) setLoading(true);
  };
  const changeNotebook = (id: string | null) => {
    if (id === notebook) return;
    setNotebook(id);
    if (token) setLoading(true);
  };

  return { notes, notebooks, notebook, loading, search, error, changeSearch, changeNotebook, load };
}
