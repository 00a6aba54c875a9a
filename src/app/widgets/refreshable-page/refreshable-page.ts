import { Directive, inject } from '@angular/core';
import { RefreshName, RefreshService } from '../../services/app/refresh.service';

/** Base of a detail page that reloads when it is shown again after its name was marked. */
@Directive()
export abstract class RefreshablePage {
  protected readonly refreshService = inject(RefreshService);
  constructorName?: RefreshName;

  /** Ionic calls this each time the page is about to be shown. */
  ionViewWillEnter(): void {
    this.pageWillShow();
  }

  pageWillShow(): void {
    this.refresh();
  }

  refresh(): void {
    if (this.refreshService.takeMark(this.constructorName)) this.loadData();
  }

  /** The page's reload; the base only completes a pull-to-refresh event when one is given. */
  loadData(event?: { target?: { complete?: () => void } } | null): void {
    event?.target?.complete?.();
  }
}
