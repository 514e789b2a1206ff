export interface LostReplyRecovery {
  /** The failure of the request whose reply was lost. */
  readonly error: unknown;
  /** Reads the backend back: true when it holds the change. A failure counts as not known. */
  readonly isMade: () => Promise<boolean>;
  /** The backend holds the change: show it as made. */
  readonly onMade: () => void;
  /** Tells a failure: the change is not there (or not known) after the lost reply, or a retry could not read the backend. */
  readonly onFailed: (error: unknown) => void;
  /** Sends the change once more ("Coba Lagi" when the backend does not hold it). */
  readonly resend: () => void;
  /** Keeps the retry for the connection pages' "Coba Lagi" (`AppCubit.rememberRequest`). */
  readonly remember?: (retry: () => void) => void;
  /** The container that asked has closed: nothing more is done then. */
  readonly isClosed: () => boolean;
}

type ReadBack = { readonly found: 'made' | 'missing' } | { readonly found: 'unread'; readonly error: unknown };

async function readBack(isMade: () => Promise<boolean>): Promise<ReadBack> {
  try {
    return { found: (await isMade()) ? 'made' : 'missing' };
  } catch (error) {
    return { found: 'unread', error };
  }
}

/**
 * After a change whose reply was lost, the backend may have made it or not. It is read back at
 * once, and the page shows what the backend holds: the change as made, or the failure. The retry
 * kept for "Coba Lagi" reads it back again (after any read still running) and sends the change
 * once more only when it is missing, so nothing is made twice. It completes when the first read
 * back has been told.
 */
export function recoverLostReply(recovery: LostReplyRecovery): Promise<void> {
  // Once the change is known to be made it is shown once; a later retry has nothing left to do.
  let made = false;
  const showMade = () => {
    made = true;
    recovery.onMade();
  };
  const first = readBack(recovery.isMade).then((result) => {
    if (recovery.isClosed()) return;
    if (result.found === 'made') showMade();
    else recovery.onFailed(recovery.error);
  });
  let reading = first;
  recovery.remember?.(() => {
    reading = reading.then(async () => {
      if (made || recovery.isClosed()) return;
      const result = await readBack(recovery.isMade);
      if (recovery.isClosed()) return;
      if (result.found === 'unread') recovery.onFailed(result.error);
      else if (result.found === 'made') showMade();
      else recovery.resend();
    });
  });
  return first;
}
