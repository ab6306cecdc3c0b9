import type { JSX } from 'preact';
import { IconButton } from '../ui/icon_button.tsx';
import { shareOrCopy } from '../ui/share.ts';
import { showMessage } from '../ui/snackbar.tsx';

const PRINT_GLYPH =
  'M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z';
const SHARE_GLYPH =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';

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
      <IconButton glyph={PRINT_GLYPH} label="Print" onClick={() => window.print()} />
      <IconButton glyph={SHARE_GLYPH} label="Share" onClick={() => void shareReport(title, text)} />
    </>
  );
}
