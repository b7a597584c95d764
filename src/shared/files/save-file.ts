// Hands a file the app holds in memory to the browser as a download under the given name.

/** How long the download's object URL stays alive after the hand-over. */
const RELEASE_AFTER_MS = 60_000;

/** Downloads the object URL `url` as `fileName`; the URL is released a minute later. */
export function saveObjectUrl(url: string, fileName: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  setTimeout(() => {
    link.remove();
    URL.revokeObjectURL(url);
  }, RELEASE_AFTER_MS);
}

export function saveFile(blob: Blob, fileName: string, doc: Document = document): void {
  saveObjectUrl(URL.createObjectURL(blob), fileName, doc);
}
