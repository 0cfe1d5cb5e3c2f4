import type { HoldAccount } from './types';

// One app window on a phone: the account is always this window's.
export const holdAccount: HoldAccount = () => ({
  acquired: Promise.resolve(),
  release: () => undefined,
  exclusive: false,
});
