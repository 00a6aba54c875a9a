import type { PDFWorker } from 'pdfjs-dist';

/** pdf.js: a chunk of its own, loaded only with the report page. */
export const loadPdfJs = () => import('pdfjs-dist');

/** Pdf.js files copied among the app's assets; pdf.js resolves against the page, not <base href>. */
export function pdfAsset(path: string): string {
  return new URL(path, document.baseURI).href;
}

/**
 * Loads pdf.js and starts a worker for one report. The worker fetches and parses its large
 * script on a thread of its own, so started with the page it is ready by the time the viewer
 * frame has loaded. Whoever holds the worker destroys it with the report.
 */
export async function startPdfWorker(): Promise<PDFWorker> {
  const pdfjs = await loadPdfJs();
  pdfjs.GlobalWorkerOptions.workerSrc = pdfAsset('assets/pdfjs/pdf.worker.min.mjs');
  return new pdfjs.PDFWorker();
}

/** Ends a started worker, whether or not it came up. */
export function endPdfWorker(worker: Promise<PDFWorker>): void {
  worker.then(
    (w) => w.destroy(),
    () => undefined,
  );
}
