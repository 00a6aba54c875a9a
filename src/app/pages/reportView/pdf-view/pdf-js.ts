import type { PDFWorker } from 'pdfjs-dist';
import { loadPdfJs } from './pdf-js.load';

export { loadPdfJs };

const WORKER_SCRIPT = 'assets/pdfjs/pdf.worker.min.mjs';

/** Pdf.js files copied among the app's assets; pdf.js resolves against the page, not <base href>. */
export function pdfAsset(path: string): string {
  return new URL(path, document.baseURI).href;
}

/** The pdf.js worker of one report; whoever holds it ends it with the report. */
export interface ReportWorker {
  /** Pdf.js's handle on the worker, once both pdf.js and the worker's script have come up. */
  readonly ready: Promise<PDFWorker>;
  end(): void;
}

/**
 * Starts the worker of one report. Its thread is started at once, not once pdf.js's own chunk has
 * been parsed here: it fetches and parses its large script meanwhile, on a thread of its own.
 * A thread that fails to start leaves the worker to pdf.js (which falls back on the main thread).
 */
export function startPdfWorker(): ReportWorker {
  let thread: Worker | undefined;
  let ended = false;
  let worker: PDFWorker | undefined;
  const started = new Promise<Worker | undefined>((resolve) => {
    try {
      const t = new Worker(pdfAsset(WORKER_SCRIPT), { type: 'module' });
      thread = t;
      const listening = new AbortController();
      // The script's first message says it has run; later errors are pdf.js's to meet.
      t.addEventListener(
        'message',
        () => {
          listening.abort();
          resolve(t);
        },
        { signal: listening.signal },
      );
      t.addEventListener(
        'error',
        () => {
          listening.abort();
          t.terminate();
          thread = undefined;
          resolve(undefined);
        },
        { signal: listening.signal },
      );
    } catch {
      resolve(undefined);
    }
  });
  const ready = Promise.all([loadPdfJs(), started]).then(([pdfjs, t]) => {
    if (ended) throw new Error('pdf worker ended');
    pdfjs.GlobalWorkerOptions.workerSrc = pdfAsset(WORKER_SCRIPT);
    worker = t ? pdfjs.PDFWorker.create({ port: t }) : new pdfjs.PDFWorker();
    // pdf.js may fail to set the worker up before the viewer asks for the report, which meets
    // that failure itself; until then the rejection is nobody's.
    worker.promise.catch(() => undefined);
    return worker;
  });
  // A failure is the viewer's to show when it opens the report.
  ready.catch(() => undefined);
  return {
    ready,
    end: () => {
      ended = true;
      // Given a port, pdf.js leaves its thread running.
      worker?.destroy();
      thread?.terminate();
    },
  };
}

/** A worker started ahead of the next report, while the report list sits on screen. */
let spare: ReportWorker | undefined;

/**
 * Starts the next report's worker, and with it pdf.js, ahead of the tap, unless one is waiting
 * already: both are the app's own files, not requests to a server. Opening a report then finds
 * them up instead of starting them while its page is being built.
 */
export function startSpareWorker(): void {
  spare ??= startPdfWorker();
}

/** The worker of a report being opened: the one started ahead when there is one, else a new one. */
export function takePdfWorker(): ReportWorker {
  const worker = spare ?? startPdfWorker();
  spare = undefined;
  return worker;
}

/** Ends the worker started ahead, if no report has taken it. */
export function endSpareWorker(): void {
  spare?.end();
  spare = undefined;
}

/** A report's file, asked for as the report page opens rather than once pdf.js and its worker are up. */
export interface ReportDownload {
  readonly url: string;
  readonly bytes: Promise<Uint8Array>;
  abort(): void;
}

/** The one GET pdf.js itself sends for a report (no headers, the page's own credentials mode). */
export function downloadReport(url: string): ReportDownload {
  const abort = new AbortController();
  const bytes = fetch(url, {
    method: 'GET',
    mode: 'cors',
    credentials: 'same-origin',
    signal: abort.signal,
  }).then(async (response) => {
    // As pdf.js: anything else is a report that failed to load.
    if (response.status !== 200 && response.status !== 206)
      throw new Error(`report answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  });
  // A failure is the viewer's to show.
  bytes.catch(() => undefined);
  return { url, bytes, abort: () => abort.abort() };
}
