/**
 * The agreement while it is drawn over the screen. It is no Ionic overlay, so the tabs' back
 * button, which closes the topmost popover, asks here next.
 */
let open: { close(): Promise<void> } | undefined;

export const openAgreement = {
  shown(card: { close(): Promise<void> }): void {
    open = card;
  },
  gone(card: { close(): Promise<void> }): void {
    if (open === card) open = undefined;
  },
  /** Closes the open agreement, unaccepted; false when none is open. */
  async close(): Promise<boolean> {
    if (!open) return false;
    await open.close();
    return true;
  },
};
