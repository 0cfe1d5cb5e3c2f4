import { originOf } from '../address';
import type { WebHostProps } from './webHostTypes';

type Handlers = Omit<WebHostProps, 'ref' | 'source' | 'userAgentSuffix' | 'renderLoading'>;

/** A message event as the shell's window receives it. */
export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/** How long a document has, after its frame's load event, to report itself. */
export const REPORT_WAIT_MS = 1500;

/**
 * The shell's side of the web build's iframe bridge. The page side (the workspace's shim)
 * reports each page's state and messages; what the shell sends down goes only to the origin
 * of the page that last reported itself, and to nothing while no page has.
 */
export function createFrameBridge(frameWindow: () => unknown, handlers: () => Handlers) {
  // The origin of the page shown, once it has reported itself.
  let shown: string | null = null;
  let reported = false;
  let check: ReturnType<typeof setTimeout> | null = null;

  const forget = () => {
    shown = null;
    reported = false;
  };

  return {
    /** The origin a message to the page may go to, or null: send nothing. */
    target: () => shown,

    /** A new source is being loaded into the frame. */
    loading() {
      forget();
      handlers().onLoadStart();
    },

    onMessage(e: FrameMessage, reply: (message: object, origin: string) => void) {
      const m = e.data as Record<string, unknown> | null;
      if (!m || typeof m !== 'object') return;
      const h = handlers();
      // The page that is going reports from a window the frame no longer holds: known by
      // the origin it reported, it ends what the shell believed was shown.
      if (m.quorvelBridge === 'unload') {
        if (e.source === frameWindow() || (shown !== null && e.origin === shown)) {
          forget();
          h.onLoadStart();
        }
        return;
      }
      if (e.source !== frameWindow()) return;
      switch (m.quorvelBridge) {
        case 'state': {
          const url = String(m.url);
          // A page can claim any address; only its real origin counts.
          if (originOf(url) !== e.origin) return;
          shown = e.origin;
          reported = true;
          h.onNavigationState({ url, canGoBack: m.canGoBack === true, loading: true });
          const status = Number(m.status);
          if (status >= 400) h.onHttpError(url, status);
          h.onLoadProgress(1);
          h.onLoadEnd(url);
          break;
        }
        case 'message':
          h.onMessage(String(m.data), e.origin);
          break;
        case 'should-start': {
          const url = String(m.url);
          if (m.newWindow) {
            h.onOpenWindow(url);
            return;
          }
          const allow = h.shouldStartLoad(url);
          // An opaque origin ("null") can't be written to; such a page gets no answer.
          if (originOf(e.origin) === e.origin) {
            reply({ quorvelBridge: 'decision', id: m.id, allow }, e.origin);
          }
          break;
        }
        case 'download':
          h.onFileDownload(String(m.url));
          break;
        default:
          break;
      }
    },

    /** The frame's load event: a document without the page side never reports itself. */
    frameLoaded() {
      if (check) clearTimeout(check);
      check = setTimeout(() => {
        check = null;
        if (reported) return;
        shown = null;
        handlers().onLoadFailed();
      }, REPORT_WAIT_MS);
    },

    dispose() {
      if (check) clearTimeout(check);
      check = null;
    },
  };
}

export type FrameBridge = ReturnType<typeof createFrameBridge>;
