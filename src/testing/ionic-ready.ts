/** Lets Ionic finish loading the elements under `root` before the test environment goes away. */
export async function ionicReady(root: HTMLElement): Promise<void> {
  const ionic = [...root.querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
  await Promise.all(
    ionic.map(async (e) => {
      await customElements.whenDefined(e.tagName.toLowerCase());
      await (e as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
    }),
  );
}
