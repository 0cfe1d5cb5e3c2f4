// The Notes tab: the website's notes with search and notebook filter, and for one open note
// a reader and an editor with a markup toolbar, text size, preview and pictures.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth/AuthProvider';
import { errorSentence } from '@/core/errors';
import { debugError } from '@/core/log';
import { usePrefs } from '@/core/prefs/PrefsProvider';
import { alertMessage, confirmAction } from '@/ui/dialogs';

import { notesApi, type NotebookRecord, type NoteRecord } from './api';
import { NoteEditor, type Selection } from './components/NoteEditor';
import { NoteList } from './components/NoteList';
import { PicturePrompt } from './components/PicturePrompt';
import { editableTextToHtml, htmlToEditableText, insertAt, wrapSelection } from './html';
import { isPinned, stepZoom } from './noteRules';
import { addPictureFromAddress, firstPictureSrc, readPictureText } from './pictures';

export type Mode = 'read' | 'write';

const nextFrame = (run: () => void) => requestAnimationFrame(run);

export default function NotesScreen() {
  const { token } = useAuth();
  // Another sign-in starts afresh: no note, notebook or search of the previous account stays.
  return <NotesTab key={token ?? ''} token={token} />;
}

function NotesTab({ token }: { token: string | null }) {
  const { noteZoom, setNoteZoom } = usePrefs();

  const [notes, setNotes] = useState<NoteRecord[]>([]);
  const [notebooks, setNotebooks] = useState<NotebookRecord[]>([]);
  const [notebook, setNotebook] = useState<string | null>(null);
  const [loading, setLoading] = useState(token !== null);
  const [search, setSearch] = useState('');

  const [open, setOpen] = useState<NoteRecord | null>(null);
  const [mode, setMode] = useState<Mode>('read');
  const [html, setHtml] = useState('');
  const [editable, setEditableState] = useState('');
  const [title, setTitleState] = useState('');
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [preview, setPreview] = useState(false);
  const [pictureBusy, setPictureBusy] = useState(false);
  const [prompt, setPrompt] = useState({ visible: false, text: '' });

  // Mirrors of the typed state, so steps that finish later (a save, a picture) see the latest.
  const editableRef = useRef('');
  const titleRef = useRef('');
  const openRef = useRef<NoteRecord | null>(null);
  const selection = useRef<Selection>({ start: 0, end: 0 });
  // What write mode started from: closing without a change saves nothing.
  const baseline = useRef({ title: '', editable: '' });
  const savingRef = useRef(false);
  // Leaving write mode while a picture lands would drop its tag: Done and Back wait for it.
  const pictureRef = useRef(false);
  const creating = useRef(false);
  const loadSeq = useRef(0);

  const setEditable = useCallback((text: string) => {
    editableRef.current = text;
    setEditableState(text);
  }, []);
  const setTitle = useCallback((text: string) => {
    titleRef.current = text;
    setTitleState(text);
  }, []);
  const showNote = useCallback((note: NoteRecord | null) => {
    openRef.current = note;
    setOpen(note);
  }, []);

  // A list load runs whenever the notebook, the search text or the reload tick changes; each
  // keystroke in search starts one, and only the newest may change the lists.
  const [reloadTick, setReloadTick] = useState(0);
  useEffect(() => {
    if (!token) return;
    const seq = ++loadSeq.current;
    Promise.all([
      notesApi.list(token, { notebook: notebook ?? undefined, sort: 'updated', q: search }),
      notesApi.meta(token),
    ])
      .then(([listed, meta]) => {
        if (!Array.isArray(listed?.notes) || !Array.isArray(meta?.notebooks)) {
          throw new Error('The notes answer is not a list.');
        }
        if (seq !== loadSeq.current) return;
        setNotes(listed.notes);
        setNotebooks(meta.notebooks);
      })
      .catch((e) => debugError('Notes', 'list load failed', e))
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

  const enterWrite = (text: string, noteTitle: string) => {
    setEditable(text);
    baseline.current = { title: noteTitle, editable: text };
    setPreview(false);
    setSaveError(null);
    setMode('write');
  };

  const openNote = async (row: NoteRecord) => {
    if (!token) return;
    try {
      const note = await notesApi.get(token, row.id);
      showNote(note);
      setTitle(note.title ?? '');
      setHtml(note.content ?? '');
      setSaveError(null);
      setMode('read');
    } catch (e) {
      debugError('Notes', 'open failed', e);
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
      setTitle(note.title ?? '');
      setHtml(content);
      enterWrite(htmlToEditableText(content), note.title ?? '');
      load();
    } catch (e) {
      debugError('Notes', 'create failed', e);
    } finally {
      creating.current = false;
    }
  };

  const changed = () =>
    titleRef.current !== baseline.current.title ||
    editableRef.current !== baseline.current.editable;

  /** Stores the title and the editable text; a failure reaches the caller. */
  const save = async (silent: boolean) => {
    const note = openRef.current;
    if (!token || !note) return;
    const sentTitle = titleRef.current;
    const sentText = editableRef.current;
    const content = editableTextToHtml(sentText);
    savingRef.current = true;
    setSaving(true);
    try {
      await notesApi.update(token, note.id, { title: sentTitle, content });
      setHtml(content);
      showNote({ ...note, title: sentTitle, content });
      baseline.current = { title: sentTitle, editable: sentText };
      if (!silent) load();
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const done = async () => {
    if (savingRef.current || pictureRef.current) return;
    if (!changed()) {
      setMode('read');
      return;
    }
    try {
      await save(false);
      setSaveError(null);
      setMode('read');
    } catch (e) {
      setSaveError(errorSentence(e, 'The note could not be saved.'));
    }
  };

  const close = async () => {
    if (savingRef.current || pictureRef.current) return;
    if (mode === 'write' && changed()) {
      try {
        await save(true);
      } catch (e) {
        setSaveError(errorSentence(e, 'The note could not be saved.'));
        return;
      }
    }
    showNote(null);
    setMode('read');
    setSaveError(null);
    load();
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
      debugError('Notes', 'pin failed', e);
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
      debugError('Notes', 'delete failed', e);
      return;
    }
    showNote(null);
    setMode('read');
    setSaveError(null);
    load();
  };

  const wrap = (openTag: string, closeTag: string) => {
    const { start, end } = selection.current;
    const result = wrapSelection(editableRef.current, start, end, openTag, closeTag);
    setEditable(result.next);
    nextFrame(() => {
      selection.current = { start: result.cursor, end: result.cursor };
    });
  };

  // Inserts at the remembered selection's end in the text as it is now, so what was typed
  // while a picture action ran stays.
  const insertAtSelection = (insert: string) => {
    const result = insertAt(editableRef.current, selection.current.end, insert);
    setEditable(result.next);
    nextFrame(() => {
      selection.current = { start: result.cursor, end: result.cursor };
    });
  };

  const insertPicture = async (typed: string) => {
    const address = typed.trim();
    setPrompt({ visible: false, text: '' });
    const note = openRef.current;
    if (!address || !token || !note) return;
    setPictureBusy(true);
    pictureRef.current = true;
    try {
      insertAtSelection(await addPictureFromAddress(token, note.id, address));
    } catch (e) {
      // The address stays in the prompt for another try.
      setPrompt((p) => (p.visible || p.text ? p : { visible: false, text: address }));
      alertMessage('Could not add image', errorSentence(e, 'Check the URL and try again.'));
    } finally {
      pictureRef.current = false;
      setPictureBusy(false);
    }
  };

  const readText = async () => {
    if (!token || !openRef.current) return;
    const src = firstPictureSrc(editableRef.current);
    if (src === null) {
      alertMessage('No image yet', 'Insert an image first, then extract text from it.');
      return;
    }
    setPictureBusy(true);
    pictureRef.current = true;
    try {
      insertAtSelection(await readPictureText(token, src));
    } catch (e) {
      alertMessage('Could not read image', errorSentence(e, 'Try again.'));
    } finally {
      pictureRef.current = false;
      setPictureBusy(false);
    }
  };

  return (
    <>
      {open ? (
        <NoteEditor
          note={open}
          mode={mode}
          html={html}
          editable={editable}
          title={title}
          saving={saving || pictureBusy}
          saveError={saveError}
          preview={preview}
          pictureBusy={pictureBusy}
          zoom={noteZoom}
          onClose={close}
          onPin={togglePin}
          onDelete={remove}
          onEdit={edit}
          onDone={done}
          onTitle={setTitle}
          onText={setEditable}
          onSelection={(s) => {
            selection.current = s;
          }}
          onWrap={wrap}
          onPicture={() => setPrompt((p) => ({ ...p, visible: true }))}
          onPictureText={readText}
          onZoom={(direction) => setNoteZoom(stepZoom(noteZoom, direction))}
          onPreview={() => setPreview((p) => !p)}
        />
      ) : (
        <NoteList
          notes={notes}
          notebooks={notebooks}
          notebook={notebook}
          loading={loading}
          search={search}
          onSearch={changeSearch}
          onNotebook={changeNotebook}
          onRefresh={load}
          onOpen={openNote}
          onCreate={create}
        />
      )}
      <PicturePrompt
        visible={prompt.visible}
        text={prompt.text}
        onText={(text) => setPrompt((p) => ({ ...p, text }))}
        onCancel={() => setPrompt({ visible: false, text: '' })}
        onBack={() => setPrompt((p) => ({ ...p, visible: false }))}
        onInsert={() => insertPicture(prompt.text)}
      />
    </>
  );
}
