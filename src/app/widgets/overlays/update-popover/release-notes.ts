/** Elements that update notes may use; their attributes are all dropped. */
const KEEP = new Set([
  'P',
  'BR',
  'UL',
  'OL',
  'LI',
  'B',
  'STRONG',
  'I',
  'EM',
  'U',
  'SPAN',
  'DIV',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BLOCKQUOTE',
  'PRE',
  'CODE',
  'SMALL',
  'SUB',
  'SUP',
]);

/** Elements dropped with everything inside them. */
const DROP = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'MATH', 'NOSCRIPT']);

/**
 * Reduces update notes to text formatting: elements outside the list above are replaced by their
 * text (pictures, links and media go), and no attribute survives. Parsing happens in an inert
 * template, so nothing of the input loads or runs.
 */
export function cleanReleaseNotes(html: string, doc: Document = document): string {
  const template = doc.createElement('template');
  template.innerHTML = html ?? '';
  const walk = (parent: Node): void => {
    for (const node of [...parent.childNodes]) {
      if (node.nodeType === 3) continue;
      if (node.nodeType !== 1) {
        node.parentNode?.removeChild(node);
        continue;
      }
      const el = node as Element;
      if (DROP.has(el.tagName.toUpperCase())) {
        el.remove();
        continue;
      }
      walk(el);
      if (KEEP.has(el.tagName.toUpperCase())) {
        for (const attr of [...el.attributes]) el.removeAttribute(attr.name);
      } else {
        el.replaceWith(...el.childNodes);
      }
    }
  };
  walk(template.content);
  return template.innerHTML;
}
