/** This window's hold on one account's database. */
export interface AccountHold {
  /** Settles once this window holds the account. */
  acquired: Promise<void>;
  /** Lets go of the account (again is harmless). */
  release(): void;
  /** Another window could take the account once this hold lets go (browser tabs). */
  exclusive: boolean;
}

/**
 * Holds an account's database for this window. Where one device can show several windows
 * of the app (browser tabs), only one may hold an account at a time: asking for it asks
 * the holder to let go, and `onTakenOver` runs in a holder that another window asked.
 */
export type HoldAccount = (accountId: string, onTakenOver: () => void) => AccountHold;
