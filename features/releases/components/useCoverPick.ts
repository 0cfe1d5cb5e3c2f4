// The cover pick: one picture from the library, scaled, uploaded; its address becomes the
// copy's cover, and any failure its sentence.
import { type RefObject, useState } from 'react';

import { errorSentence } from '@/core/errors';
import { pickPicture } from '@/core/platform/picture';
import { alertMessage } from '@/ui/dialogs';
import { uploadCover } from '../api';

export const UNREADABLE_PICTURE = 'Could not read that image';

/**
 * `session` names the release the sheet is open on: a pick or upload that ends after the sheet
 * closed or moved to another release changes nothing.
 */
export function useCoverPick(
  token: string | null,
  session: RefObject<number>,
  onCover: (url: string) => void,
) {
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');

  const pick = async () => {
    const mine = session.current;
    const current = () => mine === session.current;
    setError('');
    const picked = await pickPicture({
      fromCamera: false,
      pickQuality: 0.9,
      width: 1200,
      compress: 0.8,
      onPicked: () => {
        if (current()) setUploading(true);
      },
    });
    if (picked.kind === 'refused') {
      alertMessage('Permission needed', 'Please allow photo access to set cover art.');
      return;
    }
    if (picked.kind === 'none' || !current()) return;
    try {
      // Nothing is sent for a file that is no picture: it is the file, not the upload.
      if (picked.kind === 'unreadable') throw new Error(UNREADABLE_PICTURE);
      const url = await uploadCover(token, picked.dataUrl);
      if (current()) onCover(url);
    } catch (e) {
      if (current()) setError(errorSentence(e, 'Cover upload failed'));
    } finally {
      if (current()) setUploading(false);
    }
  };

  /** Back to rest, for a sheet opened on another release. */
  const reset = () => {
    setUploading(false);
    setError('');
  };

  return { uploading, error, pick, reset };
}
