// The diary field's text, its autosave and what a reload may replace. A reload (after any
// write, this screen's own saves included) never overwrites text that is not yet stored.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useData } from '@/core/data/DataProvider';
import { dayOfLife } from '@/core/dates';
import { errorSentence } from '@/core/errors';
import { debugError } from '@/core/log';
import { readDiaryPage, saveDiaryPage } from './data';

export const AUTOSAVE_MS = 700;

/** Typed text waiting to be stored, with the day it was typed on. */
interface Draft {
  text: string;
  day: number;
  seq: number;
}

export interface DiaryEditor {
  text: string;
  change(text: string): void;
  /** Local time of the last save made while the screen is open. */
  savedAt: string | null;
  /** Why the last save failed; cleared by the next good one. */
  error: string | null;
}

export function useDiaryEditor(day: number): DiaryEditor {
  const data = useData();
  const { ready, version, query } = data;
  const [text, setText] = useState('');
  const [savedAt, setSavedAt] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Read in callbacks that outlive a render (the timer, leaving the screen).
  const latest = useRef(data);
  useEffect(() => {
    latest.current = data;
  });
  const live = useRef(true);
  const seq = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<Draft | null>(null);
  const failed = useRef<Draft | null>(null);
  const saving = useRef<Draft[]>([]);

  const unsaved = (of: number) =>
    pending.current?.day === of ||
    failed.current?.day === of ||
    saving.current.some((d) => d.day === of);

  const save = useCallback(async (draft: Draft) => {
    const { ready: open, mutate, flush } = latest.current;
    if (!open || !Number.isFinite(draft.day)) return;
    saving.current.push(draft);
    try {
      await saveDiaryPage(mutate, draft.day, draft.text);
      if (failed.current && failed.current.seq <= draft.seq) failed.current = null;
      if (live.current) {
        setSavedAt(new Date().toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' }));
        setError(null);
      }
    } catch (err) {
      debugError('diary', 'save failed', err);
      if (!failed.current || failed.current.seq < draft.seq) failed.current = draft;
      if (live.current) setError(errorSentence(err));
      return;
    } finally {
      saving.current = saving.current.filter((d) => d !== draft);
    }
    // Stored on the device; a failed upload stays in the data context's syncError.
    flush().catch(() => undefined);
  }, []);

  /** Stores at once what is typed and not yet stored (or what failed to store). */
  const saveNow = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const draft = pending.current ?? failed.current;
    pending.current = null;
    if (draft) void save(draft);
  }, [save]);

  const change = useCallback(
    (next: string) => {
      setText(next);
      // The day of this change, not of the last draw: a page typed across midnight stays put.
      const { birthDate } = latest.current;
      pending.current = { text: next, day: dayOfLife(birthDate), seq: ++seq.current };
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const draft = pending.current;
        pending.current = null;
        if (draft) void save(draft);
      }, AUTOSAVE_MS);
    },
    [save],
  );

  // Loads the day's page unless the field holds text of that day that is not stored yet.
  // Asked again after every write (`version`) and for a new day; a load overtaken by the next
  // one is dropped, and so is one that finds text of its day not yet stored.
  useEffect(() => {
    if (!ready) return;
    let current = true;
    readDiaryPage(query, day)
      .then((page) => {
        if (current && !unsaved(day)) setText(page);
      })
      .catch((err) => debugError('diary', 'load failed', err));
    return () => {
      current = false;
    };
  }, [ready, version, query, day]);

  // A new day stores the old day's page before its own is shown.
  const shownDay = useRef(day);
  useEffect(() => {
    if (shownDay.current === day) return;
    shownDay.current = day;
    saveNow();
  }, [day, saveNow]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') saveNow();
    });
    return () => subscription.remove();
  }, [saveNow]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      saveNow();
    };
  }, [saveNow]);

  return { text, change, savedAt, error };
}
