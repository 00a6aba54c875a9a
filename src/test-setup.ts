// Zone patches event listeners; Ionic then calls the originals through their zone symbols,
// which jsdom's window and shadow roots lack.
const targets: unknown[] = [EventTarget.prototype, Node.prototype, window, document];
if (typeof ShadowRoot !== 'undefined') targets.push(ShadowRoot.prototype);
for (const target of targets as Record<string, unknown>[]) {
  for (const name of ['addEventListener', 'removeEventListener']) {
    const symbol = `__zone_symbol__${name}`;
    if (typeof target[symbol] !== 'function') target[symbol] = target[name];
  }
}
