// Tests play the person at the picker: they set the permission answer and the next image.
import { type PictureDevice, type PictureRequest, pickWith } from './flow';

interface NextPicture {
  width: number;
  height: number;
}

let granted = true;
let next: NextPicture | null = null;
/** How the next scales end: with an error, with no content, or held until a promise settles. */
let scaling: { fails?: Error | 'empty'; hold?: Promise<void> } = {};
/** Every step the app took through `pictureDevice`, in order. */
export const pictureSteps: (
  | { launch: { fromCamera: boolean; quality: number } }
  | { scale: { width: number; compress: number } }
)[] = [];
/** Every pick the app asked for, in order. */
export const pictureRequests: PictureRequest[] = [];

export function setPicturePermission(answer: boolean): void {
  granted = answer;
}

/** The image the next pick gives; null plays a cancel. */
export function setNextPicture(picture: NextPicture | null): void {
  next = picture;
}

export function setScaling(how: typeof scaling): void {
  scaling = how;
}

export function resetPictures(): void {
  scaling = {};
  pictureSteps.length = 0;
  granted = true;
  next = null;
  pictureRequests.length = 0;
}

/** A JPEG holding only its start and frame headers: enough for a reader of its size. */
export function jpegHeader(width: number, height: number): Uint8Array {
  const sof = [
    0xff,
    0xc0,
    0,
    11,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    1,
    1,
    0x11,
    0,
  ];
  return Uint8Array.from([0xff, 0xd8, ...sof, 0xff, 0xd9]);
}

export const pictureDevice: PictureDevice = {
  requestPermission: async () => granted,
  async launch(fromCamera, quality) {
    pictureSteps.push({ launch: { fromCamera, quality } });
    return next ? `test-picture:${next.width}x${next.height}` : null;
  },
  async scaleToJpeg(uri, width, compress) {
    pictureSteps.push({ scale: { width, compress } });
    if (scaling.hold) await scaling.hold;
    if (scaling.fails instanceof Error) throw scaling.fails;
    if (scaling.fails === 'empty') return null;
    const [w, h] = uri.slice('test-picture:'.length).split('x').map(Number);
    return Buffer.from(jpegHeader(width, Math.round((h * width) / w))).toString('base64');
  },
};

export type { PictureRequest, PictureResult } from './flow';

export function pickPicture(request: PictureRequest) {
  pictureRequests.push(request);
  return pickWith(pictureDevice, request);
}
