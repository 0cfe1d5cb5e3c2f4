// Tests play the person at the picker: the permission answer, the next image, a failing scale.
import type { PictureDevice } from './types';

interface Plan {
  granted: boolean;
  /** The base64 the next pick scales to; null plays a cancel. */
  next: string | null;
  /** The scale fails with this error, or gives nothing with '' . */
  scaleFails?: Error | '';
  /** Held until this resolves, to play a slow scale. */
  hold?: Promise<void>;
}

let plan: Plan = { granted: true, next: null };
/** Every pick the app asked for, in order. */
export const pictureAsks: {
  fromCamera: boolean;
  quality: number;
  width?: number;
  compress?: number;
}[] = [];

export function planPicture(next: Partial<Plan>): void {
  plan = { ...plan, ...next };
}

export function resetPictures(): void {
  plan = { granted: true, next: null };
  pictureAsks.length = 0;
}

export const pictureDevice: PictureDevice = {
  requestPermission: async () => plan.granted,
  async launch(fromCamera, quality) {
    pictureAsks.push({ fromCamera, quality });
    return plan.next === null ? null : `test-picture:${plan.next}`;
  },
  async scaleToJpeg(uri, width, compress) {
    const ask = pictureAsks[pictureAsks.length - 1];
    if (ask) Object.assign(ask, { width, compress });
    if (plan.hold) await plan.hold;
    if (plan.scaleFails instanceof Error) throw plan.scaleFails;
    if (plan.scaleFails === '') return null;
    return uri.slice('test-picture:'.length);
  },
};
