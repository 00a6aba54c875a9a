import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Area } from './area';
import { chinaTime } from './time';

export const FIXTURES_DIR = fileURLToPath(new URL('../../fixtures/', import.meta.url));

export interface UserRecord {
  id: number;
  loginName: string;
  /** Kept in clear: this is a stand-in, and tests read it back. */
  password: string;
  userName: string;
  phone: string;
  projectId?: number;
  roles: string[];
  orgId?: number;
  orgName?: string;
  email?: string;
}

/**
 * Every collection of the stand-in's data, by name. The core declares `users`, which the session
 * check reads; each area adds its own collections to this interface in its records.ts.
 */
export interface Collections {
  users: UserRecord[];
}

export interface Captcha {
  key: string;
  phone: string;
  code: string;
  used: boolean;
}

/**
 * Each area's fixture folder: a file `<name>.json` (kebab-case) holds the list that seeds the
 * collection of the camel-cased name. A collection belongs to one area only.
 */
export function loadSeed(areas: readonly Area[], dir: string = FIXTURES_DIR): Collections {
  const seed: Record<string, unknown[]> = {};
  const owner = new Map<string, string>();
  const claim = (collection: string, area: string) => {
    const other = owner.get(collection);
    if (other !== undefined) throw new Error(`collection ${collection} of ${area} is already ${other}'s`);
    owner.set(collection, area);
  };
  for (const area of areas) {
    for (const collection of area.emptyCollections ?? []) {
      claim(collection, area.name);
      seed[collection] = [];
    }
    const folder = join(dir, area.name);
    if (!existsSync(folder)) continue;
    for (const file of readdirSync(folder)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      const collection = file.slice(0, -5).replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
      claim(collection, area.name);
      const rows: unknown = JSON.parse(readFileSync(join(folder, file), 'utf8'));
      if (!Array.isArray(rows)) throw new Error(`fixture ${area.name}/${file} must hold a JSON list`);
      seed[collection] = rows;
    }
  }
  seed['users'] ??= [];
  for (const area of areas) area.expandSeed?.(seed as unknown as Collections);
  return seed as unknown as Collections;
}

export class State {
  data!: Collections;
  /** token → user id; tokens live until sign-out or reset. */
  readonly sessions = new Map<string, number>();
  /** captcha key → the code sent. */
  readonly captchas = new Map<string, Captcha>();
  /** Told of every code "sent", so a person running the server can read it. */
  onSms?: (captcha: Captcha) => void;
  /** When on, every text the handlers answer is replaced by hostile text (see hostile.ts). */
  hostile = false;
  /** The clock the written times come from; a test may fix it. A reset leaves it. */
  clock: () => Date = () => new Date();

  constructor(private readonly seed: Collections) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.sessions.clear();
    this.captchas.clear();
    this.hostile = false;
  }

  /** The current time as the server writes it into records. */
  now(): string {
    return chinaTime(this.clock());
  }

  collectionNames(): string[] {
    return Object.keys(this.data);
  }

  getCollection(name: string): unknown[] | undefined {
    return Object.hasOwn(this.data, name)
      ? (this.data as unknown as Record<string, unknown[]>)[name]
      : undefined;
  }

  /** Replaces a known collection; false when there is no such collection. */
  replaceCollection(name: string, rows: unknown[]): boolean {
    if (!Object.hasOwn(this.data, name)) return false;
    (this.data as unknown as Record<string, unknown[]>)[name] = structuredClone(rows);
    return true;
  }

  /** One more than the highest numeric id of the collection. */
  nextId(name: keyof Collections): number {
    const rows = this.data[name] as { id?: unknown }[];
    return rows.reduce((max, r) => (typeof r.id === 'number' && r.id > max ? r.id : max), 0) + 1;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  userForToken(token: string | undefined): UserRecord | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.data.users.find((u) => u.id === id);
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  /** Ends every session of the user with `loginName`, or every session; gives how many ended. */
  expireSessions(loginName?: string): number {
    let ended = 0;
    for (const [token, userId] of this.sessions) {
      const user = this.data.users.find((u) => u.id === userId);
      if (loginName !== undefined && user?.loginName !== loginName) continue;
      this.sessions.delete(token);
      ended++;
    }
    return ended;
  }

  issueCaptcha(phone: string): Captcha {
    const captcha = {
      key: randomUUID(),
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      used: false,
    };
    this.captchas.set(captcha.key, captcha);
    this.onSms?.(captcha);
    return captcha;
  }

  lastCaptcha(phone: string): Captcha | undefined {
    let last: Captcha | undefined;
    for (const c of this.captchas.values()) if (c.phone === phone) last = c;
    return last;
  }
}
