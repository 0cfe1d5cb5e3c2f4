import Constants from 'expo-constants';

export interface BuildExtras {
  quorvelNative: boolean;
  quorvelProduct: string;
  updateManifestUrl: string;
  updateSlug: string;
  updateAccent: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Reads the build's extra values. Environment variables arrive as text, so the
 * shell switch takes only `true` or "true": "false" or "0" must not flip the app.
 */
export function readExtras(extra: Record<string, unknown> | null | undefined): BuildExtras {
  const e = extra ?? {};
  return {
    quorvelNative: e.quorvelNative === true || text(e.quorvelNative) === 'true',
    quorvelProduct: text(e.quorvelProduct),
    updateManifestUrl: text(e.updateManifestUrl),
    updateSlug: text(e.updateSlug) || 'app',
    updateAccent: text(e.updateAccent) || '#6366f1',
  };
}

const extras = readExtras(Constants.expoConfig?.extra);

export const QUORVEL_NATIVE = extras.quorvelNative;
export const QUORVEL_PRODUCT = extras.quorvelProduct;
export const MANIFEST_URL = extras.updateManifestUrl;
export const UPDATE_SLUG = extras.updateSlug;
export const UPDATE_ACCENT = extras.updateAccent;
