import { Provider } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { NGX_ECHARTS_CONFIG } from 'ngx-echarts';
import { Observable, Subject } from 'rxjs';
import { EarlyWarnService } from '../app/services/iot/early-warn.service';
import { START_STRIP } from '../app/pages/early-warn/warn-parts/chart-strip';

/** A call the page made: its operation, its body and the reply it waits for. */
export interface SentCall {
  op: string;
  body: Record<string, unknown>;
  reply: Subject<unknown>;
}

/** Each service call waits on a Subject the test answers, in the order the page made them. */
export function fakeWarnService(): { service: Record<string, unknown>; sent: SentCall[] } {
  const sent: SentCall[] = [];
  const ops = [
    'findVesaEventSummary',
    'findVesaEventChart',
    'findEventListApp',
    'findVesaDeviceListApp',
    'findFireCount',
    'findFireChart',
    'findFireAlarm',
  ];
  const service: Record<string, unknown> = {};
  for (const op of ops) {
    service[op] = (body?: Record<string, unknown>): Observable<unknown> => {
      const reply = new Subject<unknown>();
      sent.push({ op, body: body ?? {}, reply });
      return reply;
    };
  }
  return { service, sent };
}

/** Answers the latest call of `op` and ends it. */
export function answer(sent: SentCall[], op: string, reply: unknown, nth = -1): void {
  const calls = sent.filter((c) => c.op === op);
  const call = calls.at(nth);
  if (!call) throw new Error(`no call of ${op}`);
  call.reply.next(reply);
  call.reply.complete();
}

/** The providers of a dashboard test: the fake service, popovers, and a chart that draws nothing. */
export function warnProviders(service: Record<string, unknown>, popovers: unknown): Provider[] {
  // jsdom has no ResizeObserver, which the chart directive watches its box with.
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
  const chart = {
    isDisposed: () => false,
    setOption: vi.fn(),
    resize: vi.fn(),
    dispose: vi.fn(),
    on: vi.fn(),
    off: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  return [
    { provide: EarlyWarnService, useValue: service },
    { provide: PopoverController, useValue: popovers },
    { provide: START_STRIP, useValue: () => ({ lockSwipes: vi.fn(), slideTo: vi.fn() }) },
    {
      provide: NGX_ECHARTS_CONFIG,
      useValue: { echarts: { init: () => chart, getInstanceByDom: () => undefined } },
    },
  ];
}
