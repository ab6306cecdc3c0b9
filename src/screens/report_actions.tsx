import type { JSX } from 'preact';
import { Icon } from '../ui/icons.tsx';
import { showMessage } from '../ui/snackbar.tsx';
import './report_actions.css';

/**
 * Hands the report to the system's share sheet; where there is none, or it fails for another
 * reason than the user closing it, the text goes to the clipboard instead.
 */
export async function shareReport(title: string, text: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    showMessage('Report copied.');
  } catch {
    showMessage('The report could not be shared or copied.');
  }
}

/** The report's title-bar actions: the installed app has no browser menu to print or send from. */
export function ReportActions({ title, text }: { title: string; text: string }): JSX.Element {
  return (
    <>
      <button
        type="button"
        class="icon-button report-action"
        aria-label="Print"
        title="Print"
        onClick={() => window.print()}
      >
        <Icon name="print" />
      </button>
      <button
        type="button"
        class="icon-button report-action"
        aria-label="Share"
        title="Share"
        onClick={() => void shareReport(title, text)}
      >
        <Icon name="share" />
      </button>
    </>
  );
}
