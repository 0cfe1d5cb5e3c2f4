// The picture pick shared by every binding: permission, one still image, then scaled to a
// fixed width and saved as JPEG, handed back as a data text.
import { debugLog } from '@/core/log';

export interface PictureRequest {
  /** The camera when true, else the photo library (on web both are the file chooser). */
  fromCamera: boolean;
  /** Quality the picker takes the image at, 0 to 1. */
  pickQuality: number;
  /** Width in pixels the image is scaled to, keeping its aspect. */
  width: number;
  /** JPEG compression of the saved image, 0 to 1. */
  compress: number;
  /** Called once an image was picked, before it is read (a caller's spinner starts here). */
  onPicked?: () => void;
}

export const UNREADABLE_PICTURE =
  'This file can’t be read as a picture. Choose a photo such as a JPEG or PNG.';

export type PictureResult =
  | { kind: 'picked'; dataUrl: string }
  | { kind: 'refused' }
  /** Cancelled, or no image came back. */
  | { kind: 'none' }
  /** A file was picked but can't be read as a picture (corrupt, or not a picture at all). */
  | { kind: 'unreadable' };

/** What a platform offers for the pick. */
export interface PictureDevice {
  requestPermission(fromCamera: boolean): Promise<boolean>;
  /** The picked image's address, or null when cancelled or nothing came back. */
  launch(fromCamera: boolean, quality: number): Promise<string | null>;
  /** The image scaled to `width` as JPEG base64, or null when none came back. */
  scaleToJpeg(uri: string, width: number, compress: number): Promise<string | null>;
}

export async function pickWith(
  device: PictureDevice,
  request: PictureRequest,
): Promise<PictureResult> {
  const { fromCamera, pickQuality, width, compress, onPicked } = request;
  if (!(await device.requestPermission(fromCamera))) return { kind: 'refused' };
  let uri: string | null;
  try {
    uri = await device.launch(fromCamera, pickQuality);
  } catch (err) {
    debugLog('picture', 'pick failed', err);
    return { kind: 'none' };
  }
  if (!uri) return { kind: 'none' };
  onPicked?.();
  try {
    // The web decoder rejects with no message at all, so any failure here means the file.
    const base64 = await device.scaleToJpeg(uri, width, compress);
    if (!base64) return { kind: 'unreadable' };
    return { kind: 'picked', dataUrl: `data:image/jpeg;base64,${base64}` };
  } catch (err) {
    debugLog('picture', 'picture unreadable', err);
    return { kind: 'unreadable' };
  }
}
