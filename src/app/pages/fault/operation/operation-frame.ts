import { inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { Observable, firstValueFrom, tap } from 'rxjs';
import { BasePageService } from '../../../services/core/base-page.service';
import { pageReplies } from '../../../services/app/page-replies';
import { REFRESH_NAMES, RefreshName, RefreshService } from '../../../services/app/refresh.service';
import { isOk } from '../../../services/http/response-envelope';

/** The orders a form acts on: one id from the details page, a list from the list's selection. */
export type OrderIds = string | string[];

/** What a form is opened with. */
export interface FormEntry {
  id: OrderIds;
  /** 0 from the details page, another number from the list. */
  type: number;
}

/** `ids` and `type` of the query; a missing or unreadable `type` counts as 0. */
export function readEntry(query: Params | null | undefined): FormEntry {
  const raw = query?.['ids'];
  const id: OrderIds = Array.isArray(raw)
    ? raw.map((v) => String(v))
    : raw === undefined || raw === null
      ? ''
      : String(raw);
  const type = Number(query?.['type'] ?? 0);
  return { id, type: Number.isNaN(type) ? 0 : type };
}

/** Whether the entry names an order at all: an address without `ids` leaves nothing to act on. */
export function namesOrders(id: OrderIds): boolean {
  return Array.isArray(id) ? id.some((v) => v.trim() !== '') : id.trim() !== '';
}

/** The body with the orders: `ids` for a list (a list of one too), else `id`; never both. */
/** A body with its orders. */
export type WithOrders<T> = T & { id?: string; ids?: string[] } & Record<string, unknown>;

export function withOrders<T extends object>(body: T, id: OrderIds): WithOrders<T> {
  const { id: _id, ids: _ids, ...rest } = body as T & { id?: unknown; ids?: unknown };
  void _id;
  void _ids;
  return (Array.isArray(id) ? { ...rest, ids: [...id] } : { ...rest, id }) as WithOrders<T>;
}

/** The page that reloads on return: the list when opened from it, else the details. */
export function refreshNameOf(type: number): RefreshName {
  return type !== 0 ? REFRESH_NAMES.faultRepair : REFRESH_NAMES.faultDetails;
}

/**
 * The frame the four work-order forms share: the entry, the orders put into the body, and one
 * send at a time, which after a 200 marks the page to reload and goes back. Call it in the
 * page's injection context.
 */
export class OperationFrame {
  private readonly refresh = inject(RefreshService);
  private readonly page = inject(BasePageService);
  private readonly replies = pageReplies();
  readonly entry: FormEntry = readEntry(inject(ActivatedRoute).snapshot?.queryParams);
  /** No order in the address: the form shows its no-data view and sends nothing. */
  readonly notFound = !namesOrders(this.entry.id);
  /** A submit is running: a second tap sends nothing. */
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  orders<T extends object>(body: T): WithOrders<T> {
    return withOrders(body, this.entry.id);
  }

  toast(message: string): void {
    void this.page.toast({ message });
  }

  back(): void {
    this.page.back();
  }

  /**
   * Runs one submit: `work` checks and returns the request, or nothing when a check refused. A
   * tap while one runs is ignored. Resolves true when the server answered 200.
   */
  async run(
    work: () => Promise<Observable<unknown> | undefined> | Observable<unknown> | undefined,
  ): Promise<boolean> {
    if (this.running || this.notFound) return false;
    this.running = true;
    try {
      const request = await work();
      if (!request) return false;
      // The mark lands even when the page was left meanwhile; only the going back needs the page.
      const mark = tap((reply: unknown) => {
        if (isOk(reply)) this.refresh.addPage(refreshNameOf(this.entry.type));
      });
      const reply = await firstValueFrom(request.pipe(mark, this.replies), { defaultValue: undefined });
      if (!isOk(reply)) return false;
      this.page.back();
      return true;
    } finally {
      this.running = false;
    }
  }
}
