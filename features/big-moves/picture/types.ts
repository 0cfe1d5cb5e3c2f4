// What a platform offers to take or pick one picture and turn it into a JPEG data text.
export interface PictureDevice {
  /** The camera's permission when `fromCamera`, else the photo library's; true when granted. */
  requestPermission(fromCamera: boolean): Promise<boolean>;
  /** Takes or picks one image at `quality` (0 to 1); its address, or null when cancelled. */
  launch(fromCamera: boolean, quality: number): Promise<string | null>;
  /** The image scaled to `width` (aspect kept) as JPEG base64 at `compress`; null when none. */
  scaleToJpeg(uri: string, width: number, compress: number): Promise<string | null>;
}

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
