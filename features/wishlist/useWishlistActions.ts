// The wishlist's changes of rows and its editor: which item the sheet shows, its form, and
// every write but the add. A refused change of a row is told above the list; one made from
// the sheet is told in the sheet, which stays open with what was typed.
import { useRef, useState } from 'react';

import { useData } from '@/core/data/DataProvider';
import { useWrite } from '@/core/data/write';
import { todayISO } from '@/core/dates';
import { confirmAction, showDialog } from '@/ui/dialogs';
import { deleteItem, moveItem, saveItem, setPurchased } from './data';
import {
  formErrors,
  formOf,
  formValues,
  isPurchased,
  priorityOrder,
  type WishForm,
  type WishItem,
} from './rules';

export interface FieldErrors {
  price?: string;
  quantity?: string;
}

export function useWishlistActions(items: readonly WishItem[]) {
  const { flush } = useData();
  const rows = useWrite('wishlist');
  const sheet = useWrite('wishlist');
  const [edited, setEdited] = useState<WishItem | null>(null);
  const [form, setForm] = useState<WishForm | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const saveBusy = useRef(false);
  // The item the sheet shows, for steps that finish after a dialog or a write.
  const shownId = useRef<string | null>(null);

  // The data context keeps the upload's sentence.
  const upload = () => {
    flush().catch(() => undefined);
  };

  /** One change of a row; a refused write is told and not uploaded. */
  const change = async (action: Parameters<typeof rows.write>[0]) => {
    if (await rows.write(action)) upload();
  };

  // The person's intent is what the row showed, so a second tap before the reload repeats it.
  const toggle = (item: WishItem) =>
    change((mutate) => setPurchased(mutate, item.id, !isPurchased(item), todayISO()));

  const move = (item: WishItem, direction: -1 | 1) => {
    const ordered = priorityOrder(items);
    const at = ordered.findIndex((i) => i.id === item.id);
    if (at < 0 || !ordered[at + direction]) return;
    return change((mutate) => moveItem(mutate, item.id, direction));
  };

  const openSheet = (item: WishItem) => {
    shownId.current = item.id;
    setEdited(item);
    setForm(formOf(item));
    setFieldErrors({});
    sheet.clearError();
  };
  const closeSheet = () => {
    shownId.current = null;
    setEdited(null);
    setForm(null);
    setFieldErrors({});
    sheet.clearError();
  };

  /** A typed change of the form; a field's refusal goes once its text changes. */
  const editForm = (next: WishForm) => {
    if (form && (next.priceText !== form.priceText || next.quantityText !== form.quantityText)) {
      setFieldErrors({
        ...(next.priceText === form.priceText && fieldErrors.price
          ? { price: fieldErrors.price }
          : null),
        ...(next.quantityText === form.quantityText && fieldErrors.quantity
          ? { quantity: fieldErrors.quantity }
          : null),
      });
    }
    setForm(next);
  };

  const remove = async (item: WishItem) => {
    if (!(await confirmAction('Delete item?', item.name, 'Delete'))) return;
    const fromSheet = shownId.current === item.id;
    const removed = await (fromSheet ? sheet : rows).write((mutate) => deleteItem(mutate, item.id));
    if (!removed) return;
    // Stored on the device: the row is gone whatever the upload does.
    if (shownId.current === item.id) closeSheet();
    upload();
  };

  const save = async () => {
    if (!edited || !form || saveBusy.current) return;
    const errors = formErrors(form);
    if (errors.price || errors.quantity) {
      setFieldErrors(errors);
      return;
    }
    const values = formValues(form, todayISO());
    if (!values) return;
    saveBusy.current = true;
    setSaving(true);
    const saved = await sheet.write((mutate) => saveItem(mutate, edited.id, values));
    saveBusy.current = false;
    setSaving(false);
    if (!saved) return;
    if (shownId.current === edited.id) closeSheet();
    upload();
  };

  const openMenu = (item: WishItem) =>
    showDialog({
      title: item.name,
      message: 'Choose an action',
      buttons: [
        { text: 'Edit', onPress: () => openSheet(item) },
        {
          text: isPurchased(item) ? 'Mark planned' : 'Mark purchased',
          onPress: () => void toggle(item),
        },
        { text: 'Move up', onPress: () => void move(item, -1) },
        { text: 'Move down', onPress: () => void move(item, 1) },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(item) },
        { text: 'Cancel', style: 'cancel' },
      ],
    });

  return {
    /** The sentence of the last refused change of a row. */
    notice: rows.error,
    toggle,
    move,
    openMenu,
    upload,
    sheet: {
      edited,
      form,
      saving,
      fieldErrors,
      error: sheet.error,
      open: openSheet,
      close: closeSheet,
      edit: editForm,
      save,
      remove: () => edited && remove(edited),
    },
  };
}
