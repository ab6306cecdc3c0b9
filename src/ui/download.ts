// Files the app hands to the brewer: written in the page, downloaded under a name of its own.

/** Downloads `text` as a file named `fileName` of media type `type`. */
export function downloadText(fileName: string, type: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Some browsers read the file only after the click's task; a minute is long past that.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
