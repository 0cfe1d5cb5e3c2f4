// The editor half of the Notes tab: the open note, read and write mode, saving, and the
// toolbar's edits and pictures. Steps that finish later (a save, a picture) read the latest
// typed text through refs, so nothing typed meanwhile is lost.
import { useCallback, useRef, useState } from 'react';

import { errorSentence } from '@/core/errors';
import { debugError, debugLog } from '@/core/log';
import { alertMessage, confirmAction } from '@/ui/dialogs';

import { notesApi, type NoteRecord } from './api';
import { editableTextToHtml, htmlToEditableText, insertAt, wrapSelection } from './html';
import { addPictureFromAddress, firstPictureSrc, readPictureText } from './pictures';
import { isPinned } from './rules';

export type Mode = 'read' | 'write';

export interface Selection {
  start: number;
  end: number;
}

export const SAVE_FAILED = 'The note could not be saved.';
export const PICTURE_LANDING = 'The picture is still being added. Wait a moment.';

const nextFrame = (run: () => void) => requestAnimationFrame(run);

export function useNoteEditor(token: string | null, notebook: string | null, reload: () => void) {
  const [open, setOpen] = useState<NoteRecord | null>(null);
  const [mode, setMode] = useState<Mode>('read');
  const [html, setHtml] = useState('');
  const [editable, setEditableState] = useState('');
  const [title, setTitleState] = useState('');
  const [saving, setSaving] = useState(false);
  // A failed save, or why Back and Done wait; shown under the bar.
  const [notice, setNotice] = useState<string | null>(null);
  const [preview, setPreview] = useState(false);
  const [pictureBusy, setPictureBusy] = useState(false);
  const [prompt, setPrompt] = useState({ visible: false, text: '' });
  // Where the input's caret goes after a toolbar edit; dropped once the person types.
  const [caret, setCaret] = useState<Selection | undefined>(undefined);

  const editableRef = useRef('');
  const titleRef = useRef('');
  const openRef = useRef<NoteRecord | null>(null);
  const selection = useRef<Selection>({ start: 0, end: 0 });
  // What write mode started from, or last stored: closing without a change saves nothing.
  const baseline = useRef({ title: '', editable: '' });
  const savingRef = useRef(false);
  const pictureRef = useRef(false);
  const creating = useRef(false);
  // Counts the notes shown; a picture started in one note never lands in the next.
  const session = useRef(0);

  const setEditable = useCallback((text: string) => {
    editableRef.current = text;
    setEditableState(text);
  }, []);
  const type = useCallback(
    (text: string) => {
      setCaret(undefined);
      setEditable(text);
    },
    [setEditable],
  );
  const setTitle = useCallback((text: string) => {
    titleRef.current = text;
    setTitleState(text);
  }, []);
  const showNote = (note: NoteRecord | null) => {
    if (note?.id !== openRef.current?.id || note === null) session.current++;
    openRef.current = note;
    setOpen(note);
  };

  const enterWrite = (text: string, noteTitle: string) => {
    setEditable(text);
    setCaret(undefined);
    baseline.current = { title: noteTitle, editable: text };
    setPreview(false);
    setNotice(null);
    setMode('write');
  };

  const openNote = async (row: NoteRecord) => {
    if (!token) return;
    try {
      const note = await notesApi.get(token, row.id);
      showNote(note);
      setTitle(note.title);
      setHtml(note.content ?? '');
      setNotice(null);
      setMode('read');
    } catch (e) {
      debugError('notes', 'open failed', e);
    }
  };

  const create = async () => {
    if (!token || creating.current) return;
    creating.current = true;
    try {
      const { id } = await notesApi.create(token, { title: 'Untitled', notebookId: notebook });
      const note = await notesApi.get(token, id);
      const content = note.content ?? '';
      showNote(note);
      setTitle(note.title);
      setHtml(content);
      enterWrite(htmlToEditableText(content), note.title);
      reload();
    } catch (e) {
      debugError('notes', 'create failed', e);
    } finally {
      creating.current = false;
    }
  };

  const changed = () =>
    titleRef.current !== baseline.current.title ||
    editableRef.current !== baseline.current.editable;

  /**
   * Stores the title and the text until what is stored is what the fields hold: text typed
   * while one save runs goes with the next. A failure reaches the caller.
   */
  const saveAll = async () => {
    const note = openRef.current;
    if (!token || !note) return;
    const shown = session.current;
    savingRef.current = true;
    setSaving(true);
    try {
      while (changed() && session.current === shown) {
        const sentTitle = titleRef.current;
        const sentText = editableRef.current;
        const content = editableTextToHtml(sentText);
        await notesApi.update(token, note.id, { title: sentTitle, content });
        baseline.current = { title: sentTitle, editable: sentText };
        if (session.current !== shown) break;
        setHtml(content);
        showNote({ ...openRef.current!, title: sentTitle, content });
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  /** Done and Back wait for a picture on its way: leaving would drop it. */
  const waiting = () => {
    if (pictureRef.current) setNotice(PICTURE_LANDING);
    return savingRef.current || pictureRef.current;
  };

  const done = async () => {
    if (waiting()) return;
    if (!changed()) {
      setMode('read');
      return;
    }
    try {
      await saveAll();
      setNotice(null);
      setMode('read');
      reload();
    } catch (e) {
      setNotice(errorSentence(e, SAVE_FAILED));
    }
  };

  const leave = () => {
    showNote(null);
    setMode('read');
    setNotice(null);
    setCaret(undefined);
    reload();
  };

  const close = async () => {
    if (waiting()) return;
    if (mode === 'write' && changed()) {
      try {
        await saveAll();
      } catch (e) {
        setNotice(errorSentence(e, SAVE_FAILED));
        return;
      }
    }
    leave();
  };

  const edit = () => enterWrite(htmlToEditableText(html), titleRef.current);

  const togglePin = async () => {
    const note = openRef.current;
    if (!note || !token) return;
    const next = !isPinned(note.pinned);
    try {
      await notesApi.update(token, note.id, { pinned: next });
      const current = openRef.current;
      if (current?.id === note.id) showNote({ ...current, pinned: next ? 1 : 0 });
    } catch (e) {
      debugError('notes', 'pin failed', e);
    }
  };

  const remove = async () => {
    const note = openRef.current;
    if (!note || !token) return;
    const yes = await confirmAction('Delete note?', note.title || 'Untitled', 'Delete');
    if (!yes) return;
    try {
      await notesApi.remove(token, note.id);
    } catch (e) {
      debugError('notes', 'delete failed', e);
      return;
    }
    leave();
  };

  /** The text and the caret after a toolbar edit; the input shows the caret after the edit. */
  const apply = (result: { next: string; cursor: number }) => {
    setEditable(result.next);
    setCaret({ start: result.cursor, end: result.cursor });
    nextFrame(() => {
      selection.current = { start: result.cursor, end: result.cursor };
    });
  };

  const wrap = (openTag: string, closeTag: string) => {
    const { start, end } = selection.current;
    apply(wrapSelection(editableRef.current, start, end, openTag, closeTag));
  };

  /** Runs a picture action of the open note; what it gives is inserted only into that note. */
  const pictureAction = async (
    run: (token: string, note: NoteRecord) => Promise<string>,
    failure: (e: unknown) => void,
  ) => {
    const note = openRef.current;
    if (!token || !note) return;
    const started = session.current;
    setPictureBusy(true);
    pictureRef.current = true;
    try {
      const insert = await run(token, note);
      if (session.current !== started) {
        debugLog('notes', 'a picture of a note no longer open was dropped');
        return;
      }
      // At the remembered selection in the text as it is now, so what was typed meanwhile stays.
      apply(insertAt(editableRef.current, selection.current.end, insert));
    } catch (e) {
      if (session.current === started) failure(e);
    } finally {
      pictureRef.current = false;
      setPictureBusy(false);
      setNotice((n) => (n === PICTURE_LANDING ? null : n));
    }
  };

  const insertPicture = async (typed: string) => {
    const address = typed.trim();
    setPrompt({ visible: false, text: '' });
    if (!address) return;
    await pictureAction(
      (t, note) => addPictureFromAddress(t, note.id, address),
      (e) => {
        // The address stays in the prompt for another try.
        setPrompt((p) => (p.visible || p.text ? p : { visible: false, text: address }));
        alertMessage('Could not add image', errorSentence(e, 'Check the URL and try again.'));
      },
    );
  };

  const readText = async () => {
    if (!token || !openRef.current) return;
    const src = firstPictureSrc(editableRef.current);
    if (src === null) {
      alertMessage('No image yet', 'Insert an image first, then extract text from it.');
      return;
    }
    await pictureAction(
      (t) => readPictureText(t, src),
      (e) => alertMessage('Could not read image', errorSentence(e, 'Try again.')),
    );
  };

  return {
    open,
    mode,
    html,
    editable,
    title,
    saving,
    notice,
    preview,
    pictureBusy,
    prompt,
    caret,
    openNote,
    create,
    done,
    close,
    edit,
    togglePin,
    remove,
    wrap,
    insertPicture,
    readText,
    setTitle,
    type,
    remember: (s: Selection) => {
      selection.current = s;
    },
    togglePreview: () => setPreview((p) => !p),
    showPrompt: () => setPrompt((p) => ({ ...p, visible: true })),
    promptText: (text: string) => setPrompt((p) => ({ ...p, text })),
    cancelPrompt: () => setPrompt({ visible: false, text: '' }),
    hidePrompt: () => setPrompt((p) => ({ ...p, visible: false })),
  };
}

export type NoteEditorState = ReturnType<typeof useNoteEditor>;
