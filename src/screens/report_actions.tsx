import type { JSX } from 'preact';
import { IconButton } from '../ui/icon_button.tsx';
import { shareOrCopy } from '../ui/share.ts';
import { showMessage } from '../ui/snackbar.tsx';

/**
 * Hands the report to the system's share sheet; where there is none, or it fails for another
 * reason than the user closing it, the text goes to the clipboard instead.
 */
export async function shareReport(title: string, text: string): Promise<void> {
  const outcome = await shareOrCopy({ title, text }, text);
  if (outcome === 'copied') showMessage('Report copied.');
  else if (outcome === 'failed') showMessage('The report could not be shared or copied.');
}

/** The report's title-bar actions: the installed app has no browser menu to print or send from. */
export function ReportActions({ title, text }: { title: string; text: string }): JSX.Element {
  return (
    <>
      <IconButton icon="print" label="Print" onClick={() => window.print()} />
      <IconButton icon="share" label="Share" onClick={() => void shareReport(title, text)} />
    </>
  );
}
