/** The control behind a pull-to-refresh or load-more event: its spinner and its switch. */
export interface ListControl {
  complete?: () => unknown;
  disabled?: boolean;
}

export interface ListEvent {
  target?: ListControl | EventTarget | null;
}

export function control(event: ListEvent | null | undefined): ListControl | undefined {
  const target = event?.target;
  return target && typeof target === 'object' ? (target as ListControl) : undefined;
}

/** Ends the spinner of the control that raised the event, if any. */
export function completeEvent(event?: ListEvent | null): void {
  void control(event)?.complete?.();
}
