import type { PDFDocumentLoadingTask, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { documentAddress } from './pdf-address';
import { ReportDownload, ReportWorker, loadPdfJs, pdfAsset as asset } from './pdf-js';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  Point,
  anchoredScroll,
  clampZoom,
  outputScale,
  spread,
  zoomIn,
  zoomLabel,
  zoomOut,
} from './zoom';

/** Padding around the pages and the space between them, in CSS pixels (as in the viewer page). */
const GAP = 8;
/** Largest canvas of one page, in device pixels; phones refuse or crawl beyond this. */
const MAX_CANVAS_PIXELS = 16_777_216;

export interface PdfViewer {
  destroy(): void;
}

interface Slot {
  page: PDFPageProxy;
  /** Page size at scale 1. */
  width: number;
  height: number;
  el: HTMLDivElement;
  canvas?: HTMLCanvasElement;
  /** Layout the canvas was drawn for; a different one means it must be drawn again. */
  drawnFor?: string;
  visible: boolean;
}

type FrameWindow = Window & typeof globalThis;

/**
 * Drives the packaged viewer page held in `doc` (the frame's document): reads the report address
 * from its `file` parameter, opens it with pdf.js on `worker` (which the viewer ends with itself),
 * draws every page fitted to the width and zooms with the buttons, a pinch or ctrl + wheel.
 * `download`, when it is of that address, is the report's file already asked for.
 */
export function mountPdfViewer(doc: Document, worker: ReportWorker, download?: ReportDownload): PdfViewer {
  const viewer = new Viewer(doc, worker, download);
  void viewer.start();
  return viewer;
}

class Viewer implements PdfViewer {
  private readonly win: FrameWindow;
  private readonly pagesEl: HTMLElement;
  private readonly sheet: HTMLElement;
  private readonly slots: Slot[] = [];
  private task?: PDFDocumentLoadingTask;
  private rendering?: { slot: Slot; task: RenderTask };
  private zoom = 1;
  private fitWidth = 0;
  private destroyed = false;
  private pinch?: { start: number; zoom: number; anchor: Point; ratio: number };
  private readonly cleanups: (() => void)[] = [];
  private visibility?: IntersectionObserver;

  constructor(
    private readonly doc: Document,
    private readonly worker: ReportWorker,
    private readonly download?: ReportDownload,
  ) {
    this.win = doc.defaultView as FrameWindow;
    this.pagesEl = this.el('pages');
    this.sheet = this.el('sheet');
  }

  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    const found = this.doc.getElementById(id);
    if (!found) throw new Error(`viewer page lacks #${id}`);
    return found as T;
  }

  async start(): Promise<void> {
    const url = documentAddress(new URLSearchParams(this.doc.location.search).get('file'));
    if (!url) {
      this.showEmpty('暂无数据');
      return;
    }
    try {
      const file = this.download?.url === url ? this.download.bytes : undefined;
      const [pdfjs, worker, data] = await Promise.all([loadPdfJs(), this.worker.ready, file]);
      if (this.destroyed) return;
      this.task = pdfjs.getDocument({
        ...(data ? { data } : { url }),
        worker,
        cMapUrl: asset('assets/pdfjs/cmaps/'),
        cMapPacked: true,
        standardFontDataUrl: asset('assets/pdfjs/standard_fonts/'),
        wasmUrl: asset('assets/pdfjs/wasm/'),
        ownerDocument: this.doc,
      });
      const pdf = await this.task.promise;
      if (this.destroyed) return;
      // Asked for first: the worker reads it while the viewer lays itself out.
      const first = pdf.getPage(1);
      first.catch(() => undefined);
      this.watch();
      this.layout();
      this.el('status').hidden = true;
      this.el('zoom').hidden = false;
      this.updateControls();
      this.sheet.dataset['pageCount'] = String(pdf.numPages);
      for (let n = 1; n <= pdf.numPages; n++) {
        const page = await (n === 1 ? first : pdf.getPage(n));
        if (this.destroyed) return;
        const slot = this.addSlot(page, n);
        if (n === 1) {
          // Page one is drawn before the others are asked for: their replies and layout would hold
          // up its frames. It is at the top of a viewer just opened, so on screen without waiting
          // for the observer to say so.
          slot.visible = true;
          this.renderNext();
          await this.rendering?.task.promise.catch(() => undefined);
          if (this.destroyed) return;
        }
      }
    } catch (error) {
      if (this.destroyed) return;
      console.error('pdf view:', error instanceof Error ? error.message : error);
      this.showEmpty('报告加载失败');
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.rendering?.task.cancel();
    this.visibility?.disconnect();
    for (const cleanup of this.cleanups) cleanup();
    for (const slot of this.slots) this.release(slot);
    this.download?.abort();
    // The worker was handed in, so it is not the document's to end: it goes once the document has.
    const closed = this.task?.destroy() ?? Promise.resolve();
    void closed.catch(() => undefined).finally(() => this.worker.end());
  }

  private showEmpty(text: string): void {
    this.el('status').hidden = true;
    this.el('zoom').hidden = true;
    this.el('empty-text').textContent = text;
    this.el('empty').hidden = false;
    this.doc.body.classList.add('is-empty');
  }

  private listen<K extends keyof HTMLElementEventMap>(
    target: HTMLElement,
    type: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, handler, options);
    this.cleanups.push(() => target.removeEventListener(type, handler, options));
  }

  private watch(): void {
    // Observers of the frame's own window, since they watch the frame's elements.
    this.visibility = new this.win.IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const slot = this.slots.find((s) => s.el === entry.target);
          if (!slot) continue;
          slot.visible = entry.isIntersecting;
          // Pages far from view give their pixels back.
          if (!slot.visible) this.release(slot);
        }
        this.renderNext();
      },
      { root: this.pagesEl, rootMargin: '50% 0px' },
    );
    const resize = new this.win.ResizeObserver(() => {
      if (this.pagesEl.clientWidth - 2 * GAP !== this.fitWidth) {
        this.layout();
        this.renderNext();
      }
    });
    resize.observe(this.pagesEl);
    this.cleanups.push(() => resize.disconnect());

    this.listen(this.el('zoom-in'), 'click', () => this.setZoom(zoomIn(this.zoom)));
    this.listen(this.el('zoom-out'), 'click', () => this.setZoom(zoomOut(this.zoom)));
    this.listen(this.pagesEl, 'touchstart', (e) => this.pinchStart(e), { passive: false });
    this.listen(this.pagesEl, 'touchmove', (e) => this.pinchMove(e), { passive: false });
    this.listen(this.pagesEl, 'touchend', (e) => this.pinchEnd(e));
    this.listen(this.pagesEl, 'touchcancel', (e) => this.pinchEnd(e));
    // A trackpad pinch arrives as a wheel with ctrl held.
    this.listen(
      this.pagesEl,
      'wheel',
      (e) => {
        if (!e.ctrlKey) return;
        e.preventDefault();
        this.setZoom(this.zoom * Math.exp(-e.deltaY / 200), this.pointIn(e.clientX, e.clientY));
      },
      { passive: false },
    );
  }

  private addSlot(page: PDFPageProxy, n: number): Slot {
    const { width, height } = page.getViewport({ scale: 1 });
    const el = this.doc.createElement('div');
    el.className = 'page';
    el.dataset['page'] = String(n);
    const slot: Slot = { page, width, height, el, visible: false };
    this.slots.push(slot);
    this.sheet.appendChild(el);
    this.size(slot);
    this.visibility?.observe(el);
    return slot;
  }

  private get layoutKey(): string {
    return `${this.fitWidth}@${this.zoom}`;
  }

  private layout(): void {
    this.fitWidth = Math.max(this.pagesEl.clientWidth - 2 * GAP, 100);
    const contentWidth = this.fitWidth * this.zoom + 2 * GAP;
    this.sheet.style.width = contentWidth > this.pagesEl.clientWidth ? `${contentWidth}px` : '';
    for (const slot of this.slots) this.size(slot);
  }

  private size(slot: Slot): void {
    const width = this.fitWidth * this.zoom;
    slot.el.style.width = `${width}px`;
    slot.el.style.height = `${(width * slot.height) / slot.width}px`;
  }

  /** Draws the first visible page whose canvas is missing or stale, one page at a time. */
  private renderNext(): void {
    if (this.destroyed || this.rendering) return;
    const key = this.layoutKey;
    const slot = this.slots.find((s) => s.visible && s.drawnFor !== key);
    if (!slot) return;
    const cssWidth = this.fitWidth * this.zoom;
    const cssHeight = (cssWidth * slot.height) / slot.width;
    const scale = outputScale(cssWidth, cssHeight, this.win.devicePixelRatio, MAX_CANVAS_PIXELS);
    const viewport = slot.page.getViewport({ scale: (cssWidth / slot.width) * scale });
    // Drawn aside and swapped in, so the old picture stays up (stretched) until the new is ready.
    const canvas = this.doc.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = slot.page.render({ canvas, viewport });
    this.rendering = { slot, task };
    task.promise.then(
      () => {
        this.rendering = undefined;
        if (this.destroyed) return;
        if (slot.visible && this.layoutKey === key) {
          this.release(slot);
          slot.el.appendChild(canvas);
          slot.canvas = canvas;
          slot.drawnFor = key;
          slot.el.dataset['rendered'] = 'true';
        } else {
          canvas.width = 0;
        }
        this.renderNext();
      },
      () => {
        // Cancelled by a zoom or a resize, or the page failed: drop it and go on.
        this.rendering = undefined;
        canvas.width = 0;
        this.renderNext();
      },
    );
  }

  private release(slot: Slot): void {
    if (slot.canvas) {
      slot.canvas.width = 0;
      slot.canvas.remove();
      slot.canvas = undefined;
    }
    slot.drawnFor = undefined;
    delete slot.el.dataset['rendered'];
  }

  private setZoom(next: number, anchor?: Point): void {
    const zoom = clampZoom(next);
    if (zoom === this.zoom) return;
    const ratio = zoom / this.zoom;
    const scroll = { x: this.pagesEl.scrollLeft, y: this.pagesEl.scrollTop };
    const at = anchor ?? { x: this.pagesEl.clientWidth / 2, y: this.pagesEl.clientHeight / 2 };
    this.zoom = zoom;
    this.layout();
    const to = anchoredScroll(scroll, at, ratio);
    this.pagesEl.scrollTo(to.x, to.y);
    this.updateControls();
    this.rendering?.task.cancel();
    this.renderNext();
  }

  private updateControls(): void {
    this.el('zoom-level').textContent = zoomLabel(this.zoom);
    this.el<HTMLButtonElement>('zoom-in').disabled = this.zoom >= MAX_ZOOM;
    this.el<HTMLButtonElement>('zoom-out').disabled = this.zoom <= MIN_ZOOM;
  }

  private pointIn(clientX: number, clientY: number): Point {
    const box = this.pagesEl.getBoundingClientRect();
    return { x: clientX - box.left, y: clientY - box.top };
  }

  private touchPoints(e: TouchEvent): [Point, Point] {
    const [a, b] = [e.touches[0], e.touches[1]];
    return [this.pointIn(a.clientX, a.clientY), this.pointIn(b.clientX, b.clientY)];
  }

  private pinchStart(e: TouchEvent): void {
    if (e.touches.length !== 2) return;
    e.preventDefault();
    const [a, b] = this.touchPoints(e);
    this.pinch = {
      start: Math.max(spread(a, b), 1),
      zoom: this.zoom,
      anchor: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      ratio: 1,
    };
  }

  /** While the fingers move the drawn pages are only scaled; they are drawn anew on release. */
  private pinchMove(e: TouchEvent): void {
    const pinch = this.pinch;
    if (!pinch || e.touches.length !== 2) return;
    e.preventDefault();
    const [a, b] = this.touchPoints(e);
    pinch.ratio = clampZoom((pinch.zoom * spread(a, b)) / pinch.start) / pinch.zoom;
    const origin = {
      x: pinch.anchor.x + this.pagesEl.scrollLeft,
      y: pinch.anchor.y + this.pagesEl.scrollTop,
    };
    this.sheet.style.transformOrigin = `${origin.x}px ${origin.y}px`;
    this.sheet.style.transform = `scale(${pinch.ratio})`;
  }

  private pinchEnd(e: TouchEvent): void {
    const pinch = this.pinch;
    if (!pinch || e.touches.length >= 2) return;
    this.pinch = undefined;
    this.sheet.style.transform = '';
    this.sheet.style.transformOrigin = '';
    this.setZoom(pinch.zoom * pinch.ratio, pinch.anchor);
  }
}
