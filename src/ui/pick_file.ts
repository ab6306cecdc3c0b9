// The browser's file picker, opened from a tap: a file input of its own, never drawn, so that the
// screens that offer a file carry no input for it.

/** Opens the file picker for `accept`; settles with the file picked, or null when none was. */
export function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}
