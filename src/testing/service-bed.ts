import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { onTestFinished, type Mock } from 'vitest';
import { BasePageService } from '../app/services/core/base-page.service';
import { SessionStore } from '../app/services/session/session-store';

export interface ServiceBed<T> {
  service: T;
  ctrl: HttpTestingController;
  session: SessionStore;
  toast: Mock;
}

export interface ServiceBedOptions {
  /** Let failures' log lines through. */
  quiet?: boolean;
  /** Interceptors between the service and the testing back-end, as the app registers them. */
  interceptors?: HttpInterceptorFn[];
}

/**
 * TestBed for one HTTP service: the testing back-end, a toast spy in place of the page helper,
 * and project 12 current. Failures' log lines are silenced unless `quiet` is false. Once the
 * test has finished, a request it neither expected nor answered fails it.
 */
export function serviceBed<T>(
  type: Type<T>,
  { quiet = true, interceptors = [] }: ServiceBedOptions = {},
): ServiceBed<T> {
  localStorage.clear();
  const toast = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(interceptors)),
      provideHttpClientTesting(),
      { provide: BasePageService, useValue: { toast } },
    ],
  });
  const session = TestBed.inject(SessionStore);
  session.projectId = 12;
  if (quiet) vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const ctrl = TestBed.inject(HttpTestingController);
  onTestFinished(() => ctrl.verify());
  return { service: TestBed.inject(type), ctrl, session, toast };
}
