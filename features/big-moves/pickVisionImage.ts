// The vision picture of a goal: from the camera or the photo library, 1,200 wide, as a JPEG
// data text kept inside the row.
import { pickPicture } from '@/core/platform/picture';
import { alertMessage } from '@/ui/dialogs';

export async function pickVisionImage(fromCamera: boolean): Promise<string | null> {
  const result = await pickPicture({ fromCamera, pickQuality: 0.8, width: 1200, compress: 0.6 });
  if (result.kind === 'refused') {
    alertMessage(
      'Permission needed',
      `Please allow ${fromCamera ? 'camera' : 'photo'} access to add a vision image.`,
    );
  } else if (result.kind === 'unreadable') {
    alertMessage('Could not use that image', 'Try a different photo.');
  }
  return result.kind === 'picked' ? result.dataUrl : null;
}
