/*
 * Runs the notes screen against a test website and works it as a person would, by labels and
 * visible text. The site's control routes seed notes, make chosen requests slow or failing, and
 * report what is stored, so a test can compare the screen with the saved data. A test usually
 * opens the tab with seeded notes, sets up a failure just before the step that should meet it, and
 * then waits for the result. Where something must not happen there is nothing to wait for, so
 * those tests let a fixed time pass first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AccountUser } from '@/core/auth/account';
import { AuthProvider, storeSession } from '@/core/auth/AuthProvider';
import { PrefsProvider } from '@/core/prefs/PrefsProvider';
import { useFreshDevice } from '@/test/signedIn';
import { until } from '@/test/until';
import { useWebsite } from '@/test/website';
import { DialogHost } from '@/ui/dialogs';

import { UNREADABLE } from '@/core/web/client';

import NotesScreen from './NotesScreen';
import { PICTURE_LANDING } from './useNoteEditor';

const site = useWebsite();
// The first test draws without signing in and expects no notes request, so no session may be left
// over from another test.
useFreshDevice();

/**
 * With these given up front, the safe area provider draws its children at once instead of waiting
 * for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Every field is optional, so a test names only what it checks. A note seeded without a title is
 * listed as "Untitled".
 */
interface SeedNote {
  id?: string;
  title?: string;
  content?: string;
  notebookId?: string;
  pinned?: boolean;
  updatedAt?: string;
  picture?: { text?: string };
}

/**
 * The dialog host is drawn next to the screen, because questions and error messages appear there
 * and dialog() has to find them.
 */
function draw() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PrefsProvider>
        <AuthProvider>
          <NotesScreen />
          <DialogHost />
        </AuthProvider>
      </PrefsProvider>
    </SafeAreaProvider>,
  );
}

/** Signs a new account in with these notebooks and notes on the website, then draws the tab. */
async function openTab(notes: SeedNote[] = [], notebooks: { id: string; name: string }[] = []) {
  // The order matters: the notes are seeded and the session stored before drawing, so the screen's
  // first load already finds both.
  const { token, user } = await site.signUp();
  // The tests take ids[0] as the id of the first seeded note when they aim a failure at its path.
  const { ids } = await site.control<{ ids: string[] }>('/__test/notes/seed', {
    accountId: user.id,
    notebooks,
    notes,
  });
  await storeSession(user as AccountUser, token);
  draw();
  // Asks the site anew on each call, so it tells what was saved at that moment, whatever the
  // screen shows. Deleted notes are in the answer too, with deletedAt set.
  const stored = async () =>
    (
      await site.control<{
        notes: {
          id: string;
          title: string;
          content: string;
          pinned: boolean;
          deletedAt: number | null;
        }[];
      }>('/__test/notes/state', { accountId: user.id })
    ).notes;
  return { ids, stored };
}

/**
 * Gives the site's log as lines such as "GET /api/notes/meta", so a test can filter by method or
 * by path.
 */
const requests = async () =>
  ((await site.control('/__test/log')) as { method: string; path: string }[]).map(
    (e) => `${e.method} ${e.path}`,
  );
/**
 * Sets up trouble for requests of one method and path: a delay in milliseconds, an error with a
 * status and message, or an answer without a body. A `q` narrows it to one search text.
 */
const fail = (body: object) => site.control('/__test/notes/fail', body);
/**
 * The async act lets the updates started by the press run before the next line looks at the
 * screen.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
// A chip is named by what it shows: the notebook and its count.
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * getByText throws on two matches as well as on none, so this also requires that the text stands
 * on the screen once.
 */
const shows = (text: string | RegExp) => until(() => expect(screen.getByText(text)).toBeTruthy());
/**
 * Throws when the note is not in write mode; tests that expect the field to be gone use
 * queryByLabelText instead.
 */
const body = () => screen.getByLabelText('Note text');
/**
 * Replaces the whole text, as a change event does, so callers pass everything the field should
 * hold.
 */
const type = (text: string) => act(async () => fireEvent.changeText(body(), text));
/**
 * A change event in a test moves no caret, so the position has to be reported by hand. The end is
 * exclusive: 0 to 5 covers "hello".
 */
const select = (start: number, end: number) =>
  act(async () =>
    fireEvent(body(), 'selectionChange', { nativeEvent: { selection: { start, end } } }),
  );
/**
 * Waits for the row first, since the list is loaded from the site. The title must be on the screen
 * only once.
 */
const openNote = async (title: string) => {
  await shows(title);
  await act(async () => fireEvent.press(screen.getByText(title)));
};
/**
 * Limits the search to the open dialog, because a note's title can stand on the screen behind it
 * too. Throws when no dialog is open.
 */
const dialog = () => within(screen.UNSAFE_getByProps({ accessibilityRole: 'alert' }));
/**
 * Lets 50 ms of real time pass inside act, for steps that leave nothing on the screen to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('the list', () => {
  it('requests nothing without a sign-in, and "+" does nothing', async () => {
    draw();
    await shows('Tap + to create your first note');
    expect(screen.getByText('No notes')).toBeTruthy();
    expect(screen.queryByTestId('notes-loading')).toBeNull();
    await press('New note');
    // A wrongly sent request needs time to reach the log; read at once, the log could be empty for
    // the wrong reason.
    await settle();
    expect((await requests()).filter((r) => r.includes('/api/notes'))).toEqual([]);
  });

  it('shows rows, notebook chips, filters by notebook and search', async () => {
    // A note changed today shows its time, an older one its date. Local hours make this read 9:05
    // in any time zone, and noon UTC on the other note stays March 4 from UTC-12 to UTC+11.
    const today = new Date();
    today.setHours(9, 5, 0, 0);
    await openTab(
      [
        {
          title: 'Groceries',
          content: '<p>Milk and eggs</p>',
          notebookId: 'home',
          pinned: true,
          updatedAt: today.toISOString(),
          picture: {},
        },
        { content: '   ', notebookId: 'work', updatedAt: '2026-03-04T12:00:00Z' },
      ],
      [
        { id: 'home', name: 'Home' },
        { id: 'work', name: 'Work' },
        { id: 'empty', name: 'Empty' },
      ],
    );
    await shows('Groceries');
    expect(screen.getByText('Milk and eggs')).toBeTruthy();
    // Only the start is matched, which leaves room for an AM mark after the time.
    expect(screen.getByText(/^9:05/)).toBeTruthy();
    expect(screen.getByText('Untitled')).toBeTruthy();
    expect(screen.getByText('No additional text')).toBeTruthy();
    expect(screen.getByText('Mar 4')).toBeTruthy();
    // the Home chip counts one note, the empty notebook shows no count
    expect(within(chip('Home')).getByText('1')).toBeTruthy();
    expect(within(chip('Empty')).queryByText('0')).toBeNull();

    await act(async () => fireEvent.press(chip('Work')));
    await until(() => expect(screen.queryByText('Groceries')).toBeNull());
    expect(screen.getByText('Untitled')).toBeTruthy();
    await act(async () => fireEvent.press(chip('All')));
    await shows('Groceries');

    await act(async () => fireEvent.changeText(screen.getByLabelText('Search notes'), 'zzz'));
    await shows('Nothing matches your search');
    await press('Clear search');
    await shows('Groceries');
    // This note is in another notebook than Groceries, so seeing both shows that clearing the
    // search leaves the list on All.
    expect(screen.getByText('Untitled')).toBeTruthy();
  });

  it('never lets an older search answer replace a newer one', async () => {
    await openTab([{ title: 'Groceries' }, { title: 'Gear' }]);
    await shows('Gear');
    // Holds back only the answer for "g", so the one for "gr" can arrive first. Gear matches "g"
    // but not "gr", which makes it the sign of an old answer taking over.
    await fail({ method: 'GET', path: '/api/notes', q: 'g', mode: 'delay', ms: 400 });
    const field = screen.getByLabelText('Search notes');
    await act(async () => fireEvent.changeText(field, 'g'));
    await act(async () => fireEvent.changeText(field, 'gr'));
    await until(() => expect(screen.queryByText('Gear')).toBeNull());
    // Waits past the 400 ms delay, so a late answer for "g" would have had its chance to bring
    // Gear back.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.queryByText('Gear')).toBeNull();
    expect(screen.getByText('Groceries')).toBeTruthy();
  });
});

describe('writing', () => {
  it('creates a note, formats it with the toolbar and saves it from Done', async () => {
    const { stored } = await openTab();
    // the first load has answered: the sign-in is known
    await until(async () => expect(await requests()).toContain('GET /api/notes/meta'));
    // New note does nothing without a sign-in, and an empty account has no row to wait for, so the
    // end of loading serves as the sign that the tab is ready.
    await until(() => expect(screen.queryByTestId('notes-loading')).toBeNull());
    await press('New note');
    await until(() => expect(body()).toBeTruthy());
    expect(screen.getByLabelText('Title').props.value).toBe('Untitled');
    await type('hello world');
    await select(0, 5);
    await press('Bold');
    // The pair takes 3 characters for the opening tag, 5 for the word and 4 for the closing tag,
    // which puts the caret at 12.
    expect(body().props.value).toBe('<b>hello</b> world');
    // the input's caret stands right after the pair, where the person goes on typing
    expect(body().props.selection).toEqual({ start: 12, end: 12 });
    await settle();
    await press('Italic'); // the caret went after the bold pair: an empty pair lands there
    // No selection was reported after Bold, so the place of this pair comes from the caret the
    // editor set itself.
    expect(body().props.value).toBe('<b>hello</b><i></i> world');
    // This text leaves out the empty italic pair and adds a line break, which is stored as <br/>.
    await type('<b>hello</b> world\nline two');
    await press('Done');
    await shows('line two');
    expect((await stored())[0]).toMatchObject({
      title: 'Untitled',
      content: '<b>hello</b> world<br/>line two',
    });
    expect(screen.queryByLabelText('Note text')).toBeNull();
  });

  it('saves nothing when write mode closes unchanged, and keeps escaped text escaped', async () => {
    // Mixes escaped tags, a twice escaped sign and real italics. Decoded once, &amp;lt; reads as
    // &lt;; decoding it again would give a bare < and change what the person wrote.
    const content = '&lt;b&gt;not bold&lt;/b&gt; &amp;lt; <i>it</i>';
    const { stored } = await openTab([{ title: 'Escapes', content }]);
    await openNote('Escapes');
    await shows('<b>not bold</b> &lt; ');
    await press('Edit');
    await press('Back');
    await shows('Escapes');
    // Opening and closing write mode must not count as an edit; if the content were compared after
    // a lossy conversion, a PUT would show up here.
    expect((await requests()).filter((r) => r.startsWith('PUT'))).toEqual([]);

    await act(async () => fireEvent.press(screen.getByText('Escapes')));
    await press('Edit');
    // Only the title changes, so the save does happen and the content has to come back exactly as
    // it was seeded.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Title'), 'Escapes 2'));
    await press('Back');
    await shows('Escapes 2');
    expect((await stored())[0]).toMatchObject({ title: 'Escapes 2', content });
  });

  it('shows a failed save and keeps the edited text in write mode', async () => {
    const { ids, stored } = await openTab([{ title: 'Draft', content: 'old' }]);
    await openNote('Draft');
    await press('Edit');
    await type('new text');
    // The count of 2 covers the first Done and the Back after it, both of which try to save. The
    // second Done then gets through.
    await fail({
      method: 'PUT',
      path: `/api/notes/item/${ids[0]}`,
      mode: 'error',
      status: 503,
      error: 'The notes service is resting.',
      count: 2,
    });
    await press('Done');
    await shows('The notes service is resting.');
    expect(body().props.value).toBe('new text');
    // Back saves before it leaves, so a failure has to keep the person in write mode or the text
    // would be lost.
    await press('Back');
    expect(body().props.value).toBe('new text');
    expect((await stored())[0].content).toBe('old');
    await press('Done');
    await shows('new text');
    expect((await stored())[0].content).toBe('new text');
  });

  it('steps the text size and previews what a save would store', async () => {
    await openTab([{ title: 'Sizes', content: '' }]);
    await openNote('Sizes');
    await shows('This note is empty. Tap Edit to start writing.');
    await press('Edit');
    expect(screen.getByText('Text size 100%')).toBeTruthy();
    await press('Larger text');
    await shows('Text size 110%');
    // Nothing is saved in this test after typing: the preview is drawn from the text in the field.
    await type('<h2>Big</h2>');
    await press('Preview');
    // "Big" matches as a whole text only if the heading tags were rendered and not shown as
    // characters.
    await shows('Big');
    expect(screen.queryByLabelText('Note text')).toBeNull();
    await press('Source');
    // Going to the preview and back must return the source with its tags, not the rendered text.
    expect(body().props.value).toBe('<h2>Big</h2>');
  });
});

describe('note actions', () => {
  it('pins, and deletes after asking', async () => {
    const { stored } = await openTab([{ title: 'Old idea' }]);
    await openNote('Old idea');
    await press('Pin note');
    // The button's label names what the next press does, so "Unpin note" means the note is now
    // pinned.
    await until(() => expect(screen.getByLabelText('Unpin note')).toBeTruthy());
    expect((await stored())[0].pinned).toBe(true);

    await press('Delete note');
    expect(dialog().getByText('Delete note?')).toBeTruthy();
    expect(dialog().getByText('Old idea')).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByText('Cancel')));
    // Cancel must leave the note open and still pinned.
    expect(screen.getByLabelText('Unpin note')).toBeTruthy();
    await press('Delete note');
    // A plain string has to match the whole text, so this finds the button and not the title
    // "Delete note?".
    await act(async () => fireEvent.press(dialog().getByText('Delete')));
    await shows('Tap + to create your first note');
    // The deleted note is still in the site's answer, so the test looks for its deletion time and
    // not for a missing row.
    expect((await stored())[0].deletedAt).not.toBeNull();
  });

  it('adds a picture from an address and reads its text', async () => {
    await openTab([{ title: 'Receipt', content: '' }]);
    await openNote('Receipt');
    await press('Edit');

    await press('Extract text from image');
    expect(dialog().getByText('No image yet')).toBeTruthy();
    expect(dialog().getByText('Insert an image first, then extract text from it.')).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByText('OK')));

    // Stops right after Insert and leaves the waiting to the caller, because some addresses end in
    // a dialog and one in a picture.
    const addPicture = async (address: string) => {
      await press('Insert image from URL');
      await act(async () => fireEvent.changeText(screen.getByLabelText('Image address'), address));
      await press('Insert');
    };
    // an address that can't be reached at all reads the same as a refused one
    await addPicture('http://127.0.0.1:9/picture.png');
    await until(() => expect(dialog().getByText('Could not add image')).toBeTruthy());
    expect(dialog().getByText('Check the URL and try again.')).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByText('OK')));
    await press('Insert image from URL');
    await act(async () => fireEvent.press(screen.getByText('Cancel')));

    await addPicture(`${site.url}/__test/notes/picture?status=404`);
    await until(() => expect(dialog().getByText('Could not add image')).toBeTruthy());
    expect(dialog().getByText('Check the URL and try again.')).toBeTruthy();
    await act(async () => fireEvent.press(dialog().getByText('OK')));
    // Neither failed try may leave a tag in the text.
    expect(body().props.value).toBe('');
    // the refused address waits in the prompt for another try
    await press('Insert image from URL');
    expect(screen.getByLabelText('Image address').props.value).toMatch(/status=404$/);
    await act(async () => fireEvent.press(screen.getByText('Cancel')));

    await type('Total:');
    // "Total:" has 6 characters, so the caret stands at its end and the picture has to land there.
    await select(6, 6);
    // The spaces around the address must not stop the picture from being added. In the query, %20
    // stands for a space, so the picture's text is "Total 12.50".
    await addPicture(`  ${site.url}/__test/notes/picture?text=Total%2012.50  `);
    // The tag points to a path under /api/notes/, not to the address that was typed.
    await until(() => expect(body().props.value).toMatch(/^Total:<img src="\/api\/notes\//));
    await settle();
    await press('Extract text from image');
    // The text read from the picture goes on a line of its own after the tag, with a line break
    // behind it.
    await until(() => expect(body().props.value).toMatch(/\/>\nTotal 12\.50\n$/));
  });
});

describe('slow answers and failures', () => {
  it('keeps what is typed while Done saves, and stores it with the next save', async () => {
    const { ids, stored } = await openTab([{ title: 'Log', content: 'first' }]);
    await openNote('Log');
    await press('Edit');
    await type('first second');
    // Keeps the save from Done open for 300 ms, so the typing that follows happens while it is
    // still on its way.
    await fail({ method: 'PUT', path: `/api/notes/item/${ids[0]}`, mode: 'delay', ms: 300 });
    await press('Done');
    await type('first second third');
    // getByText does not look at a field's value, so this passes only when the note is shown in
    // read mode with the later text.
    await shows('first second third');
    expect(screen.queryByLabelText('Note text')).toBeNull();
    expect((await stored())[0].content).toBe('first second third');
  });

  it('drops a picture whose note was deleted before it landed, and says why Back waits', async () => {
    const { ids } = await openTab([
      { title: 'Alpha', content: '' },
      { title: 'Beta', content: 'beta' },
    ]);
    await openNote('Alpha');
    await press('Edit');
    // The upload takes at least 500 ms, long enough to try Back, delete the note and open another
    // before the picture lands.
    await fail({
      method: 'POST',
      path: `/api/notes/item/${ids[0]}/attachments`,
      mode: 'delay',
      ms: 500,
    });
    await press('Insert image from URL');
    await act(async () =>
      fireEvent.changeText(
        screen.getByLabelText('Image address'),
        `${site.url}/__test/notes/picture?text=A`,
      ),
    );
    await press('Insert');
    // Back does not leave while the picture is on its way; the message says why, and Delete can
    // still be used.
    await press('Back');
    await shows(PICTURE_LANDING);
    await press('Delete note');
    await act(async () => fireEvent.press(dialog().getByText('Delete')));
    await openNote('Beta');
    await press('Edit');
    // By now the 500 ms are over and Beta's editor is open, so a picture not tied to its own note
    // would show up in Beta's text.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(body().props.value).toBe('beta');
  });

  it('shows why a search could not load instead of rows that do not answer it', async () => {
    await openTab([{ title: 'Groceries' }]);
    await shows('Groceries');
    // Only the search for "gro" fails, so adding one letter is enough to get a working answer
    // again.
    await fail({
      method: 'GET',
      path: '/api/notes',
      q: 'gro',
      mode: 'error',
      status: 503,
      error: 'The notes service is resting.',
    });
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search notes'), 'gro'));
    await shows('The notes service is resting.');
    // Groceries would match "gro", so leaving the old row up would pass for a result of the failed
    // search.
    expect(screen.queryByText('Groceries')).toBeNull();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search notes'), 'groc'));
    await shows('Groceries');
  });

  it('says in a sentence that a save got an answer it could not read', async () => {
    const { ids } = await openTab([{ title: 'Empty answer', content: 'x' }]);
    await openNote('Empty answer');
    await press('Edit');
    await type('x y');
    // The answer comes without a body, so the app can't read the saved note from it.
    await fail({ method: 'PUT', path: `/api/notes/item/${ids[0]}`, mode: 'no-body' });
    await press('Done');
    await shows(UNREADABLE);
    // As with a refused save, the editor stays open and keeps the typed text.
    expect(body().props.value).toBe('x y');
  });
});
