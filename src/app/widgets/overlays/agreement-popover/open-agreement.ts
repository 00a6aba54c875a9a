import { Injectable } from '@angular/core';

/**
 * The agreement while it is drawn over the screen. It is no Ionic overlay, so the tabs' back
 * button, which closes the topmost popover, asks here next.
 */
@Injectable({ providedIn: 'root' })
export class OpenAgreement {
  private card: { close(): Promise<void> } | undefined;

  shown(card: { close(): Promise<void> }): void {
    this.card = card;
  }

  gone(card: { close(): Promise<void> }): void {
    if (this.card === card) this.card = undefined;
  }

  /** Closes the open agreement, unaccepted; false when none is open. */
  async close(): Promise<boolean> {
    if (!this.card) return false;
    await this.card.close();
    return true;
  }
}
