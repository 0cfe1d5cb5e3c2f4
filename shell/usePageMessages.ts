/*
 * Turns the raw strings a web page posts into calls on the shell. A string passes the sender
 * check, then readMessage, and the message's kind picks one target; a download goes on
 * asynchronously through shareExport. Nothing is kept here between messages.
 */
import { useCallback } from 'react';

import { readMessage } from './bridge';
import { EXPORT_FAILED, EXPORT_TOO_LARGE, shareExport } from './exports';
import { owned, type ShellOrigins } from './origins';
import { exportDevice } from './platform/exportDevice';

interface MessageTargets {
  alive(): boolean;
  setNotice(text: string): void;
  backAnswer(id: unknown, handled: boolean): void;
  reminders(request: unknown, snapshot: unknown): void;
}

/** Page messages: read only from the shell's own pages, each handed to the part it is for. */
export function usePageMessages(
  origins: ShellOrigins,
  { alive, setNotice, backAnswer, reminders }: MessageTargets,
) {
  return useCallback(
    (data: string, senderUrl: string) => {
      // The sender is checked before the data is parsed, so a string from another origin never
      // reaches readMessage.
      if (!owned(senderUrl, origins)) return;
      const m = readMessage(data);
      if (!m) return;
      switch (m.kind) {
        case 'download-size':
          setNotice(EXPORT_TOO_LARGE);
          break;
        case 'download-error':
          setNotice(EXPORT_FAILED);
          break;
        case 'notice':
          setNotice(m.text);
          break;
        case 'back-result':
          backAnswer(m.id, m.handled);
          break;
        case 'reminders':
          reminders(m.request, m.snapshot);
          break;
        case 'download':
          // The share may outlast the screen, so alive() is asked when it settles; an empty text
          // leaves the present notice standing.
          void shareExport(m.name, m.content, exportDevice).then((text) => {
            if (text && alive()) setNotice(text);
          });
          break;
      }
    },
    [alive, backAnswer, origins, reminders, setNotice],
  );
}
