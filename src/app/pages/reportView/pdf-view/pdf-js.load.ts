/**
 * pdf.js: a chunk of its own, loaded only with the report page. Apart from the report's helpers
 * so that the route table, which starts it with the route, carries none of them.
 */
export const loadPdfJs = () => import('pdfjs-dist');
