import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { VIEWER_PAGE, documentAddress, viewerAddress } from './pdf-address';
import { ReportDownload, ReportWorker, downloadReport, startPdfWorker } from './pdf-js';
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
  private readonly sanitizer = inject(DomSanitizer);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private viewer?: PdfViewer;
  /** Started with the page, not once the frame has loaded; the viewer takes them over. */
  private worker?: ReportWorker;
  private download?: ReportDownload;

  pdfInfo = { serverUrl: VIEWER_PAGE, pdfUrl: '' };
  /** The frame address; none when the report address is not an http(s) address. */
  securityUrl: SafeResourceUrl | null = null;

  ngOnInit(): void {
    this.pdfInfo.pdfUrl = this.route.snapshot.paramMap.get('url') ?? '';
    this.securityUrl = this.transform();
    // The file is asked for now, beside the worker's start, not once pdf.js asks for it.
    const pdfUrl = documentAddress(this.pdfInfo.pdfUrl);
    if (pdfUrl) {
      this.worker = startPdfWorker();
      this.download = downloadReport(pdfUrl);
    }
  }

  /**
   * Only the fixed viewer page is ever trusted as a frame address; the report address from the
   * server reaches it as encoded text of its `file` parameter, and only when it is http(s).
   */
  transform(): SafeResourceUrl | null {
    const pdfUrl = documentAddress(this.pdfInfo.pdfUrl);
    return pdfUrl === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(viewerAddress(pdfUrl));
  }

  onFrameLoad(): void {
    const doc = this.frame()?.nativeElement.contentDocument;
    // The frame's first, empty document also reports a load.
    if (this.viewer || !doc || !doc.location.pathname.endsWith(`/${VIEWER_PAGE}`)) return;
    this.viewer = mountPdfViewer(doc, this.worker ?? startPdfWorker(), this.download);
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
