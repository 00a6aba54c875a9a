import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { BasePageService } from '../app/services/app/base-page.service';
import { SessionState } from '../app/services/session/session-state';

export interface ServiceBed<T> {
  service: T;
  ctrl: HttpTestingController;
  session: SessionState;
  toast: Mock;
}

/**
 * TestBed for one HTTP service: the testing back-end, a toast spy in place of the page helper,
 * and project 12 current. Failures' log lines are silenced unless `quiet` is false.
 */
export function serviceBed<T>(type: Type<T>, { quiet = true } = {}): ServiceBed<T> {
  localStorage.clear();
  const toast = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BasePageService, useValue: { toast } },
    ],
  });
  const session = TestBed.inject(SessionState);
  session.projectId = 12;
  if (quiet) vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { service: TestBed.inject(type), ctrl: TestBed.inject(HttpTestingController), session, toast };
}
