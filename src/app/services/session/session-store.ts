import { Injectable } from '@angular/core';
import type { LoginResult, User } from '../../models/account';
import type { CheckProject } from '../../models/testing';

/** The session's local-storage keys, as the stand-in's sign-in and sessions already stored on phones use them. */
export const SESSION_KEYS = {
  token: 'access_token',
  user: 'user',
  projectId: 'projectId',
  projectName: 'projectName',
  checkProject: 'checkProject',
} as const;

export type SessionName = keyof typeof SESSION_KEYS;

/*
 * Local storage can refuse any call (private mode, a full quota, no storage at all): a refused
 * read is nothing stored, a refused write leaves the in-memory copy to carry the session.
 */

export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeStored(key: string, text: string | undefined): void {
  try {
    if (text === undefined) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
  } catch {
    // Nothing to do: see above.
  }
}

/** A stored JSON object (a list counts), or nothing when none, unreadable JSON or a plain value is stored. */
export function storedRecord<T extends object = Record<string, unknown>>(
  key: string,
): Partial<T> | undefined {
  const text = readStored(key);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Partial<T>) : undefined;
  } catch {
    return undefined;
  }
}

interface InMemory {
  token?: string;
  user?: User;
  projectId?: number | string;
  projectName?: string;
}

/**
 * The session: an in-memory copy, read first, in front of local storage. Setting a value writes
 * both; setting nothing (undefined) forgets both.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly memory: InMemory = {};

  get token(): string | undefined {
    return this.memory.token || readStored(SESSION_KEYS.token) || undefined;
  }

  set token(value: string | undefined) {
    this.memory.token = value;
    writeStored(SESSION_KEYS.token, value);
  }

  /** The stored token alone: only a session that outlives a restart opens the tab shell. */
  get storedToken(): string | null {
    return readStored(SESSION_KEYS.token);
  }

  get user(): User | undefined {
    return this.memory.user || (this.storedUser as User | undefined);
  }

  set user(value: User | undefined) {
    this.memory.user = value;
    writeStored(SESSION_KEYS.user, value === undefined ? undefined : JSON.stringify(value));
  }

  /** The stored user record alone, whatever fields it has. */
  get storedUser(): Partial<User> | undefined {
    return storedRecord<User>(SESSION_KEYS.user);
  }

  /** The current project id; '' when none, 0 or something not a number is held. */
  get projectId(): number | string {
    const own = this.memory.projectId;
    if (own !== undefined && own !== null && own !== '' && own !== 0) return own;
    const stored = readStored(SESSION_KEYS.projectId);
    if (stored === null || stored.trim() === '') return '';
    const n = Number(stored);
    return Number.isNaN(n) || n === 0 ? '' : n;
  }

  set projectId(value: number | string | undefined) {
    this.memory.projectId = value;
    writeStored(SESSION_KEYS.projectId, value === undefined ? undefined : String(value));
  }

  get projectName(): string {
    return this.memory.projectName || readStored(SESSION_KEYS.projectName) || '';
  }

  set projectName(value: string | undefined) {
    this.memory.projectName = value;
    writeStored(SESSION_KEYS.projectName, value);
  }

  /** The current testing project, only as stored (the testing pages take over its text as stored). */
  get checkProject(): Partial<CheckProject> | undefined {
    return storedRecord<CheckProject>(SESSION_KEYS.checkProject);
  }

  set checkProject(value: CheckProject | undefined) {
    writeStored(SESSION_KEYS.checkProject, value === undefined ? undefined : JSON.stringify(value));
  }

  /** The stored text of one entry, as written. */
  text(name: SessionName): string | null {
    return readStored(SESSION_KEYS[name]);
  }

  signIn(result: LoginResult): void {
    this.projectName = result.project?.projectName ?? '';
    this.projectId = result.user?.projectId ?? '';
    this.token = result.access_token;
    this.user = result.user;
  }

  clear(name: SessionName): void {
    this[name] = undefined;
  }
}
