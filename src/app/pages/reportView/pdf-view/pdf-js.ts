/** pdf.js: a chunk of its own, loaded only with the report page. */
export const loadPdfJs = () => import('pdfjs-dist');
