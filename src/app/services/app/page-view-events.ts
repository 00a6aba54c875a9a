import { DestroyRef, ElementRef, Injector } from '@angular/core';

/** The view events Ionic dispatches, not bubbling, on a routed page's element. */
const VIEW_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

export type ViewEventHandlers = Partial<Record<(typeof VIEW_EVENTS)[number], () => void>>;

/**
 * Ionic's outlet inserts a routed page's element as its own child and dispatches the page's view
 * events there; the `ion-page` class comes only with the page's first transition.
 */
const ROUTED_PAGE = 'ion-router-outlet > *';

/**
 * Hands the view events of the routed page a widget stands in to the widget's handlers of the
 * same names, until the widget is destroyed: Ionic calls those only on the routed page's instance.
 * Call it from the widget's `ngOnInit`, which runs once the page's element stands in its outlet
 * and before its first transition. Outside a routed page it follows nothing.
 */
export function followPageViewEvents(widget: ViewEventHandlers, injector: Injector): void {
  const host = injector.get(ElementRef).nativeElement as HTMLElement;
  const page = host.closest(ROUTED_PAGE);
  if (!page) return;
  const unlisten = VIEW_EVENTS.filter((name) => typeof widget[name] === 'function').map((name) => {
    const handler = () => widget[name]?.();
    page.addEventListener(name, handler);
    return () => page.removeEventListener(name, handler);
  });
  injector.get(DestroyRef).onDestroy(() => unlisten.forEach((stop) => stop()));
}
