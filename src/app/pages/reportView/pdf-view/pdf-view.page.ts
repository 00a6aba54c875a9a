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
import type { PDFWorker } from 'pdfjs-dist';
import { VIEWER_PAGE, documentAddress, viewerAddress } from './pdf-address';
import { endPdfWorker, startPdfWorker } from './pdf-js';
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
  /** Started with the page, not once the frame has loaded; the viewer takes it over. */
  private worker?: Promise<PDFWorker>;

  pdfInfo = { serverUrl: VIEWER_PAGE, pdfUrl: '' };
  /** The frame address; none when the report address is not an http(s) address. */
  securityUrl: SafeResourceUrl | null = null;

  ngOnInit(): void {
    this.pdfInfo.pdfUrl = this.route.snapshot.paramMap.get('url') ?? '';
    this.securityUrl = this.transform();
    if (this.securityUrl) {
      this.worker = startPdfWorker();
      // A failure is the viewer's to show when it opens the report.
      this.worker.catch(() => undefined);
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
    this.viewer = mountPdfViewer(doc, this.worker ?? startPdfWorker());
    this.worker = undefined;
  }

  ngOnDestroy(): void {
    this.viewer?.destroy();
    // Left before the frame came up: the viewer never took the worker.
    if (this.worker) endPdfWorker(this.worker);
  }
}
