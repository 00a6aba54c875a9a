import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  Renderer2,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { VIEWER_PAGE, documentAddress, viewerAddress } from './pdf-address';
import { ReportDownload, ReportWorker, downloadReport, takePdfWorker } from './pdf-js';
import { PdfViewer, mountPdfViewer } from './pdf-viewer';

/** A report in the packaged viewer page, framed below the header. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-pdf-view',
  templateUrl: './pdf-view.page.html',
  styleUrls: ['./pdf-view.page.scss'],
  standalone: false,
})
export class PdfViewPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly renderer = inject(Renderer2);
  private readonly content = viewChild.required('content', { read: ElementRef<HTMLElement> });
  private frame?: HTMLIFrameElement;
  private viewer?: PdfViewer;
  /** Started with the page, not once the frame has loaded; the viewer takes them over. */
  private worker?: ReportWorker;
  private download?: ReportDownload;

  pdfInfo = { serverUrl: VIEWER_PAGE, pdfUrl: '' };
  /** The frame address; none when the report address is not an http(s) address. */
  frameAddress: string | null = null;

  ngOnInit(): void {
    this.pdfInfo.pdfUrl = this.route.snapshot.paramMap.get('url') ?? '';
    // Only the fixed viewer page is ever framed; the report address from the server reaches it as
    // encoded text of its `file` parameter, and only when it is http(s).
    const pdfUrl = documentAddress(this.pdfInfo.pdfUrl);
    if (!pdfUrl) return;
    this.frameAddress = viewerAddress(pdfUrl);
    // The file is asked for now, beside the worker's start, not once pdf.js asks for it.
    this.worker = takePdfWorker();
    this.download = downloadReport(pdfUrl);
    this.frame = this.openFrame(this.frameAddress);
  }

  /**
   * The frame is placed with its address already set: placed first and pointed at the viewer
   * after, as a bound [src] does, it would build a window for an empty page first.
   */
  private openFrame(address: string): HTMLIFrameElement {
    const frame: HTMLIFrameElement = this.renderer.createElement('iframe');
    this.renderer.addClass(frame, 'pdf-frame');
    this.renderer.setAttribute(frame, 'title', '查看报告');
    this.renderer.setAttribute(frame, 'src', address);
    this.renderer.listen(frame, 'load', () => this.onFrameLoad());
    this.renderer.appendChild(this.content().nativeElement, frame);
    return frame;
  }

  private onFrameLoad(): void {
    const doc = this.frame?.contentDocument;
    // Only the viewer page's own load counts.
    if (this.viewer || !doc || !doc.location.pathname.endsWith(`/${VIEWER_PAGE}`)) return;
    this.viewer = mountPdfViewer(doc, this.worker ?? takePdfWorker(), this.download);
    this.worker = undefined;
    this.download = undefined;
  }

  ngOnDestroy(): void {
    this.viewer?.destroy();
    // Left before the frame came up: the viewer never took them.
    this.worker?.end();
    this.download?.abort();
  }
}
