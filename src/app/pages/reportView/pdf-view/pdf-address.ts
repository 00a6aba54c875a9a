/** The packaged viewer page inside the app's assets; the frame never loads anything else. */
export const VIEWER_PAGE = 'assets/pdf-viewer/index.html';

/**
 * The report address when it is an absolute http(s) address, else null. Report addresses come
 * from server data, so anything else (javascript:, data:, relative paths) is never loaded.
 */
export function documentAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? text : null;
}

/** The frame address: the fixed viewer page, with the document as component text after "?file=". */
export function viewerAddress(pdfUrl: string): string {
  return `${VIEWER_PAGE}?file=${encodeURIComponent(pdfUrl)}`;
}
