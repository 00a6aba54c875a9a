import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PushClient } from '../../platform';
import { SessionStore } from '../session/session-store';
import { nextStart, quietPlan, windowTimes } from './quiet-window';
import { StorageService } from '../core/storage.service';

/** Key-value store key of the quiet-hours record (`DoNotDisturbSetting`, written by the notification settings). */
export const NOTIFI_KEY = 'notifi';
/** Every alias request, set or delete, carries this number. */
export const ALIAS_SEQUENCE = 1;

export interface DoNotDisturbSetting {
  userId?: number | string;
  notDisturb?: boolean;
  fdStartTime?: string;
  fdEndTime?: string;
}

export { DEFAULT_QUIET_END, DEFAULT_QUIET_START, nextStart, quietPlan, type QuietPlan } from './quiet-window';

/** Parses the stored record; anything unreadable counts as no record. */
export function parseSetting(stored: unknown): DoNotDisturbSetting | undefined {
  if (typeof stored === 'string') {
    try {
      const parsed: unknown = JSON.parse(stored);
      return parsed && typeof parsed === 'object' ? (parsed as DoNotDisturbSetting) : undefined;
    } catch {
      return undefined;
    }
  }
  return stored && typeof stored === 'object' ? (stored as DoNotDisturbSetting) : undefined;
}

/**
 * Push notifications: registers the signed-in user's id as the alias, keeps delivery stopped
 * during the quiet hours of the "notifi" record, and opens the "我" tab for a tapped
 * notification. In a browser the push client only records the calls.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly client = inject(PushClient);
  private readonly session = inject(SessionStore);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  private started = false;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each `notiftiSet` takes a number; only the latest one sets the schedule. */
  private generation = 0;
  /** The end of the last client operation asked for. */
  private turn: Promise<void> = Promise.resolve();

  async initPush(): Promise<void> {
    if (!this.started) {
      this.started = true;
      try {
        await this.client.start();
      } catch (e) {
        console.error('push start failed', e);
      }
      this.listen();
    }
    await this.notiftiSet();
  }

  private listen(): void {
    const logError = (e: unknown): void => console.error('push event failed', e);
    this.client.registration$.subscribe({ next: () => void this.setAlias(), error: logError });
    this.client.opened$.subscribe({
      next: () => {
        this.router.navigateByUrl('/tabs/tab4').catch((e: unknown) => console.error(e));
      },
      error: logError,
    });
    // A notification that arrives needs nothing of the app.
    this.client.received$.subscribe({ error: logError });
  }

  /** Reads the quiet-hours record and sets up the schedule, or registers the alias. */
  async notiftiSet(): Promise<void> {
    this.cancelTimers();
    const mine = ++this.generation;
    let setting: DoNotDisturbSetting | undefined;
    try {
      setting = parseSetting(await this.storage.get(NOTIFI_KEY));
    } catch {
      setting = undefined;
    }
    // A later call has taken over; its own read decides.
    if (mine !== this.generation) return;
    if (!setting || setting.notDisturb !== true) {
      await this.setAlias();
      return;
    }
    const { start, end } = windowTimes(setting);
    const plan = quietPlan(new Date(), start, end);
    if (plan.inside) {
      void this.stopPush();
      this.scheduleResume(plan.resumeAt!, start, end);
    } else {
      this.scheduleStop(plan.stopAt!, plan.lengthMs, start, end);
    }
  }

  /** With a user id: resume delivery, then set the alias; without one: delete it and stop. */
  setAlias(): Promise<void> {
    return this.inTurn('setAlias', async () => {
      const id = this.session.user?.id;
      if (id !== undefined && id !== null && id !== '') {
        await this.client.resumePush();
        await this.client.setAlias({ sequence: ALIAS_SEQUENCE, alias: String(id) });
      } else {
        await this.client.deleteAlias({ sequence: ALIAS_SEQUENCE });
        await this.client.stopPush();
      }
    });
  }

  /** Deletes the alias, then stops delivery. */
  stopPush(): Promise<void> {
    return this.inTurn('stopPush', async () => {
      await this.client.deleteAlias({ sequence: ALIAS_SEQUENCE });
      await this.client.stopPush();
    });
  }

  /**
   * Runs one operation's client calls after those of the operation before, so that two
   * operations never interleave their steps and the last one asked decides. An error of the
   * client is logged and skips the rest of that operation only.
   */
  private inTurn(name: string, steps: () => Promise<void>): Promise<void> {
    const run = this.turn.then(steps).catch((e: unknown) => console.error(`push ${name} failed`, e));
    this.turn = run;
    return run;
  }

  private scheduleStop(at: Date, lengthMs: number, start: string, end: string): void {
    clearTimeout(this.stopTimer);
    this.stopTimer = setTimeout(
      () => {
        this.stopTimer = undefined;
        void this.stopPush();
        this.scheduleResume(new Date(at.getTime() + lengthMs), start, end);
      },
      Math.max(0, at.getTime() - Date.now()),
    );
  }

  private scheduleResume(at: Date, start: string, end: string): void {
    clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(
      () => {
        this.resumeTimer = undefined;
        void this.setAlias();
        // The first start after this moment (a timer may fire late, or early for a window
        // whose end comes before its start).
        const next = nextStart(new Date(Math.max(at.getTime(), Date.now())), start);
        this.scheduleStop(next, quietPlan(next, start, end).lengthMs, start, end);
      },
      Math.max(0, at.getTime() - Date.now()),
    );
  }

  private cancelTimers(): void {
    clearTimeout(this.stopTimer);
    clearTimeout(this.resumeTimer);
    this.stopTimer = undefined;
    this.resumeTimer = undefined;
  }
}
