// Sharing: the system share sheet where there is one, else the clipboard.

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Shares `data`; falls back to copying `copy` when sharing is missing or fails. */
export async function shareOrCopy(data: ShareData, copy: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the share sheet: they changed their mind, so nothing is copied either.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await navigator.clipboard.writeText(copy);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** Shares `url` under `title`, or copies it. */
export function shareLink(title: string, url: string): Promise<ShareOutcome> {
  return shareOrCopy({ title, url }, url);
}
