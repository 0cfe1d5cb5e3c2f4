// The Notes tab: the website's notes with search and notebook filter, and for one open note
// a reader and an editor with a markup toolbar, text size, preview and pictures.
import { useAuth } from '@/core/auth/AuthProvider';
import { usePrefs } from '@/core/prefs/PrefsProvider';

import { NoteEditor } from './components/NoteEditor';
import { NoteList } from './components/NoteList';
import { PicturePrompt } from './components/PicturePrompt';
import { stepZoom } from './rules';
import { useNoteEditor } from './useNoteEditor';
import { useNoteList } from './useNoteList';

/**
 * Holds no state itself. The token doubles as the React key, so a changed token unmounts NotesTab
 * together with its hooks and mounts a new one.
 */
export default function NotesScreen() {
  const { token } = useAuth();
  // Another sign-in starts afresh: no note, notebook or search of the previous account stays.
  return <NotesTab key={token ?? ''} token={token} />;
}

/**
 * Joins the list hook and the editor hook and shows one of two screens: the editor while
 * `editor.open` holds a note, otherwise the list. Both hooks live above that choice, so the list's
 * state stays in place while a note is open.
 */
function NotesTab({ token }: { token: string | null }) {
  // The text size comes from the preferences, not from the note, so it carries over from one note
  // to the next.
  const { noteZoom, setNoteZoom } = usePrefs();
  const list = useNoteList(token);
  // Must come after the list hook: the editor takes the chosen notebook and the list's load
  // function from it.
  const editor = useNoteEditor(token, list.notebook, list.load);

  // The prompt sits outside the choice between editor and list, so switching between them does not
  // remount it. `saving` is also true while a picture is being handled, which makes Done show its
  // spinner then too.
  return (
    <>
      {editor.open ? (
        <NoteEditor
          note={editor.open}
          mode={editor.mode}
          html={editor.html}
          editable={editor.editable}
          title={editor.title}
          saving={editor.saving || editor.pictureBusy}
          notice={editor.notice}
          preview={editor.preview}
          pictureBusy={editor.pictureBusy}
          caret={editor.caret}
          zoom={noteZoom}
          onClose={editor.close}
          onPin={editor.togglePin}
          onDelete={editor.remove}
          onEdit={editor.edit}
          onDone={editor.done}
          onTitle={editor.setTitle}
          onText={editor.type}
          onSelection={editor.remember}
          onWrap={editor.wrap}
          onPicture={editor.showPrompt}
          onPictureText={editor.readText}
          onZoom={(direction) => setNoteZoom(stepZoom(noteZoom, direction))}
          onPreview={editor.togglePreview}
        />
      ) : (
        <NoteList
          notes={list.notes}
          notebooks={list.notebooks}
          notebook={list.notebook}
          loading={list.loading}
          error={list.error}
          search={list.search}
          onSearch={list.changeSearch}
          onNotebook={list.changeNotebook}
          onRefresh={list.load}
          onOpen={editor.openNote}
          onCreate={editor.create}
        />
      )}
      <PicturePrompt
        visible={editor.prompt.visible}
        text={editor.prompt.text}
        onText={editor.promptText}
        onCancel={editor.cancelPrompt}
        onBack={editor.hidePrompt}
        onInsert={() => editor.insertPicture(editor.prompt.text)}
      />
    </>
  );
}
