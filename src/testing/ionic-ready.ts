/**
 * Lets Ionic finish loading the elements under `root` before the test environment goes away.
 * With `definedOnly`, an element whose tag no one has defined is not waited for: Ionic defines all
 * its tags at once, so a test bed without Ionic's set-up never gets them.
 */
export async function ionicReady(root: HTMLElement, { definedOnly = false } = {}): Promise<void> {
  const ionic = [...root.querySelectorAll('*')].filter(
    (e) => e.tagName.startsWith('ION-') && (!definedOnly || customElements.get(e.tagName.toLowerCase())),
  );
  await Promise.all(
    ionic.map(async (e) => {
      await customElements.whenDefined(e.tagName.toLowerCase());
      await (e as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    }),
  );
}
