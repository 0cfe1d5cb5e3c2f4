// The vision picture of a goal: from the camera or the photo library, 1,200 wide, as a JPEG
// data text kept inside the row.
import { debugLog } from '@/core/log';
import { alertMessage } from '@/ui/dialogs';
import { pictureDevice } from '@/core/platform/picture';

export async function pickVisionImage(fromCamera: boolean): Promise<string | null> {
  if (!(await pictureDevice.requestPermission(fromCamera))) {
    alertMessage(
      'Permission needed',
      `Please allow ${fromCamera ? 'camera' : 'photo'} access to add a vision image.`,
    );
    return null;
  }
  const uri = await pictureDevice.launch(fromCamera, 0.8);
  if (!uri) return null;
  try {
    const base64 = await pictureDevice.scaleToJpeg(uri, 1200, 0.6);
    return base64 ? `data:image/jpeg;base64,${base64}` : null;
  } catch (err) {
    debugLog('big-moves', 'picture failed', err);
    alertMessage('Could not use that image', 'Try a different photo.');
    return null;
  }
}
