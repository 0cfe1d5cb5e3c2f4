import type { ReactElement, Ref } from 'react';

export interface WebSource {
  uri: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

export interface NavState {
  url: string;
  canGoBack: boolean;
  loading: boolean;
}

export interface WebHostHandle {
  /** Runs a script in the main frame of the page shown. */
  inject(script: string): void;
  reload(): void;
  goBack(): void;
}

export interface WebHostProps {
  ref?: Ref<WebHostHandle>;
  source: WebSource;
  /** Appended to the platform's user agent. */
  userAgentSuffix: string;
  /** Top-frame loads only; sub-frames load without asking. */
  shouldStartLoad(url: string): boolean;
  onOpenWindow(url: string): void;
  onNavigationState(state: NavState): void;
  onLoadStart(): void;
  onLoadProgress(progress: number): void;
  onLoadEnd(url: string): void;
  /** A load error or an ended web process. */
  onLoadFailed(): void;
  onHttpError(url: string, status: number): void;
  /** A page message with the address (or origin) of the frame that sent it. */
  onMessage(data: string, senderUrl: string): void;
  onFileDownload(url: string): void;
  renderLoading(): ReactElement;
}
