/**
 * The model text (规格型号) of a product: the part of its name after the last ">", with the
 * character references the records carry decoded. A page shows it as text, never as markup.
 */
export function modelText(productName: string | null | undefined): string {
  if (!productName) return '';
  const part = productName.slice(productName.lastIndexOf('>') + 1) || ' ';
  return part
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
}
