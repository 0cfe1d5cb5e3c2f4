// The diary field's text, its autosave and what a reload may replace. A reload (after any
// write, this screen's own saves included) never overwrites text that is not yet stored, and
// unsaved text is also kept synchronously on the device, so a page that closes before its
// save lands puts it back on the next open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/core/auth/AuthProvider';
import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { dayOfLife } from '@/core/dates';

import { restoreDiaryDraft, saveDiaryPage, useDiaryPage } from './data';
import { draftStore } from './draftStore';
import { draftKey, parseDraft, readPage } from './rules';

export const AUTOSAVE_MS = 700;
const SAVE_FAILED = 'The page could not be stored on this device.';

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
  const { ready } = data;
  const accountId = useAuth().user?.id ?? null;
  const { write, error } = useWrite('diary');
  const page = useDiaryPage(day);
  const [text, setText] = useState('');
  const [savedAt, setSavedAt] = useState<string | null>(null);

  // Read in callbacks that outlive a render (the timer, leaving the screen).
  const latest = useRef({ data, write, accountId });
  useEffect(() => {
    latest.current = { data, write, accountId };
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

  /** Forgets the device copy once what it holds is stored (nothing was typed since `of`). */
  const stored = (of: Draft) => {
    const account = latest.current.accountId;
    if (account && seq.current === of.seq) draftStore.remove(draftKey(account));
  };

  const save = useCallback(async (draft: Draft) => {
    const { data: now, write: run } = latest.current;
    if (!now.ready || !Number.isFinite(draft.day)) return;
    saving.current.push(draft);
    const ok = await run((mutate) => saveDiaryPage(mutate, draft.day, draft.text), SAVE_FAILED);
    saving.current = saving.current.filter((d) => d !== draft);
    if (!ok) {
      if (!failed.current || failed.current.seq < draft.seq) failed.current = draft;
      return;
    }
    if (failed.current && failed.current.seq <= draft.seq) failed.current = null;
    stored(draft);
    if (live.current) {
      setSavedAt(new Date().toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' }));
    }
    // Stored on the device; a failed upload stays in the data context's syncError.
    now.flush().catch(() => undefined);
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
      const { data: now, accountId: account } = latest.current;
      const draft = { text: next, day: dayOfLife(now.birthDate), seq: ++seq.current };
      pending.current = draft;
      if (account) {
        const at = new Date().toISOString();
        draftStore.write(draftKey(account), JSON.stringify({ day: draft.day, text: next, at }));
      }
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const due = pending.current;
        pending.current = null;
        if (due) void save(due);
      }, AUTOSAVE_MS);
    },
    [save],
  );

  // A draft left by a page that closed before its save: put back, then stored, unless the day
  // has a page saved after it. Once per account and open database.
  const restoredFor = useRef<string | null>(null);
  useEffect(() => {
    if (!ready || !accountId || restoredFor.current === accountId) return;
    restoredFor.current = accountId;
    const left = parseDraft(draftStore.read(draftKey(accountId)));
    if (!left) return;
    const entry: Draft = { text: left.text, day: left.day, seq: ++seq.current };
    if (left.day === day && !pending.current) setText(left.text);
    saving.current.push(entry);
    void write((mutate) => restoreDiaryDraft(mutate, left), SAVE_FAILED).then((ok) => {
      saving.current = saving.current.filter((d) => d !== entry);
      if (!ok) {
        if (!failed.current) failed.current = entry;
        return;
      }
      stored(entry);
      latest.current.data.flush().catch(() => undefined);
    });
    // Runs when the database opens; the day and the write are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, accountId]);

  // Shows the day's page as loaded unless the field holds text of that day not yet stored.
  // Each write reloads it (`version`), and so does a new day; a load still running is waited for.
  const { rows, loading } = page;
  useEffect(() => {
    if (!ready || loading || unsaved(day)) return;
    const [row] = rows;
    // The field is edited here, so a loaded page is copied into it, not derived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setText(row ? readPage(row.html) : '');
    // The rows are the day's once loading is over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, loading, ready]);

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
