import { useCallback, useEffect, useRef, useState } from 'react';

import { owned, type ShellOrigins } from './origins';
import type { NavState, WebHostHandle } from './platform/webHostTypes';
import { guarded } from './scripts';

/** The page the web view shows, as the shell last heard of it, and the one way into it. */
export interface WebPage {
  host: React.RefObject<WebHostHandle | null>;
  /** The current address, drawn (tabs, overlay). */
  address: string;
  /** Read by callbacks that outlive a render. */
  live: React.RefObject<{
    alive: boolean;
    current: string;
    lastNav: NavState | null;
    /** The last load failed: what was shown is gone until a page reports itself again. */
    dead: boolean;
  }>;
  /** The address of the last navigation state, else the current one. */
  shown(): string;
  /** Runs a script in the page, when the page is one of the shell's own. */
  inject(script: string): void;
  /** A navigation state of the web view; true when it moved to another address. */
  moved(state: NavState): boolean;
  /** Forgets the page (a new web view starts from nothing). */
  forget(): void;
  /** The load failed: nothing more goes to the page that was shown. */
  failed(): void;
}

export function useWebPage(origins: ShellOrigins, startPage: string): WebPage {
  const host = useRef<WebHostHandle>(null);
  const [address, setAddress] = useState(startPage);
  const live = useRef({
    alive: true,
    current: startPage,
    lastNav: null as NavState | null,
    dead: false,
  });

  useEffect(() => {
    const l = live.current;
    l.alive = true;
    return () => {
      l.alive = false;
    };
  }, []);

  const shown = useCallback(() => live.current.lastNav?.url ?? live.current.current, []);

  // Scripts reach only the main frame of a page that is the shell's own, and check again there.
  const inject = useCallback(
    (script: string) => {
      if (live.current.dead || !owned(shown(), origins)) return;
      const ownedOrigins = [origins.workspaceOrigin, origins.wwwOrigin, origins.todoOrigin];
      host.current?.inject(guarded(script, ownedOrigins));
    },
    [origins, shown],
  );

  const moved = useCallback((state: NavState) => {
    const l = live.current;
    const changed = state.url !== l.lastNav?.url;
    l.lastNav = state;
    l.current = state.url;
    setAddress(state.url);
    return changed;
  }, []);

  const forget = useCallback(() => {
    live.current.lastNav = null;
    live.current.dead = false;
  }, []);

  const failed = useCallback(() => {
    live.current.dead = true;
  }, []);

  return { host, address, live, shown, inject, moved, forget, failed };
}
