// The picture pick as screens use it: a refused permission is explained in an alert.
import { alertMessage } from '@/ui/dialogs';

import { type PictureRequest, UNREADABLE_PICTURE } from './flow';
import { pickPicture } from './index';

export interface PictureChoice extends PictureRequest {
  /** The alert's sentence when the camera or library permission is refused. */
  refusedMessage: string;
}

/**
 * The picked image as a `data:image/jpeg;base64,` text, or null (cancelled or refused). A
 * chosen file that is no readable picture fails with the sentence saying so.
 */
export async function choosePicture({ refusedMessage, ...request }: PictureChoice) {
  const result = await pickPicture(request);
  if (result.kind === 'refused') alertMessage('Permission needed', refusedMessage);
  if (result.kind === 'unreadable') throw new Error(UNREADABLE_PICTURE);
  return result.kind === 'picked' ? result.dataUrl : null;
}
