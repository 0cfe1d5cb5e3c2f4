import type { HoldAccount } from './types';

// Browser tabs of one site share the stored database and sync record but each keeps its
// own copy of the database in memory, so two tabs writing would upload each other's stale
// copies. One tab holds an account at a time: a Web Lock per account, and a broadcast that
// asks the holder to close its database and let go.
const CHANNEL = 'kestrove.accounts';
const tab = Math.random().toString(36).slice(2) + Date.now().toString(36);

interface TakeMessage {
  take: string;
  from: string;
}

export const holdAccount: HoldAccount = (accountId, onTakenOver) => {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    return { acquired: Promise.resolve(), release: () => undefined, exclusive: false };
  }
  const channel = new BroadcastChannel(CHANNEL);
  let holding = false;
  let released = false;
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });

  channel.onmessage = (event: MessageEvent<TakeMessage>) => {
    const { take, from } = event.data ?? {};
    if (take === accountId && from !== tab && holding && !released) onTakenOver();
  };

  const acquired = new Promise<void>((resolve) => {
    locks
      .request('kestrove.account:' + accountId, () => {
        holding = true;
        resolve();
        // Kept until release(): the lock is this tab's until then.
        return held;
      })
      .catch(() => resolve());
  });
  channel.postMessage({ take: accountId, from: tab } satisfies TakeMessage);

  return {
    acquired,
    exclusive: true,
    release: () => {
      if (released) return;
      released = true;
      holding = false;
      channel.close();
      letGo();
    },
  };
};
