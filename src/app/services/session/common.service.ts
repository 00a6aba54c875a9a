import { Injectable, inject } from '@angular/core';
import { SessionName, SessionStore } from './session-store';
import { User } from '../../models/account';
import type { CheckProject } from '../../models/testing';

export interface PersonNode {
  id: number | string;
  parentId?: number | string | null;
  children?: PersonNode[];
  [key: string]: unknown;
}

/** Digits after the decimal point of a finite number, as JavaScript writes it. */
function decimals(n: number): number {
  const text = String(n);
  const exp = /e-(\d+)$/.exec(text);
  if (exp) return Number(exp[1]) + (text.split('e')[0].split('.')[1]?.length ?? 0);
  return text.split('.')[1]?.length ?? 0;
}

/**
 * floor(part / whole × 10000) / 100 without the floating-point error of the division:
 * both numbers are scaled to integers first, so 57 of 100 gives 57, not 56.99.
 */
export function percentage(part: number, whole: number): number {
  if (whole === 0 || !Number.isFinite(part) || !Number.isFinite(whole)) return 0;
  const scale = 10 ** Math.min(Math.max(decimals(part), decimals(whole)), 12);
  const a = Math.round(part * scale);
  const b = Math.round(whole * scale);
  if (b === 0) return 0;
  const hundredths = Math.floor((a * 10000) / b);
  return hundredths / 100;
}

/** Formats a date by a pattern of Y, M, D, H, m, s, q and S runs, in local time. */
export function formatDate(date: Date | string | number | null | undefined, pattern = 'YYYY-MM-DD'): string {
  if (date === null || date === undefined || date === '') return '';
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  let out = pattern;
  const year = /Y+/.exec(out);
  if (year) {
    const digits = String(d.getFullYear()).padStart(4, '0');
    out = out.replace(year[0], digits.slice(4 - Math.min(year[0].length, 4)));
  }
  const parts: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/D+/, d.getDate()],
    [/H+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
  ];
  for (const [re, value] of parts) {
    const m = re.exec(out);
    if (m) out = out.replace(m[0], m[0].length === 1 ? String(value) : String(value).padStart(2, '0'));
  }
  out = out.replace('S', String(d.getMilliseconds()));
  return out;
}

/** Drops every key whose value is absent, null, "", NaN, -1 or an empty list. */
export function buildParams<T extends Record<string, unknown>>(query: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null || value === '') continue;
    if (typeof value === 'number' && (Number.isNaN(value) || value === -1)) continue;
    if (Array.isArray(value) && value.length === 0) continue;
    out[key] = value;
  }
  return out as Partial<T>;
}

/** Turns a flat list of nodes into a forest; nodes whose parent is missing are dropped. */
export function mapPerson<T extends PersonNode>(list: T[]): T[] {
  const roots: T[] = [];
  const children = new Map<string, T[]>();
  for (const node of list) {
    const parent = node.parentId;
    if (parent === undefined || parent === null || parent === 0 || parent === '') {
      roots.push(node);
    } else {
      const key = String(parent);
      const siblings = children.get(key) ?? [];
      siblings.push(node);
      children.set(key, siblings);
    }
  }
  for (const node of list) {
    const own = children.get(String(node.id));
    if (own) node.children = own;
  }
  return roots;
}

/** Decodes a base64 data address into binary data of its media type. */
export function getBlobFromBase64(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const head = dataUrl.slice(0, comma);
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';'));
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Reads the session for services and pages and holds the helpers every page shares. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly session = inject(SessionStore);

  get token(): string | undefined {
    return this.session.token;
  }

  get projectId(): number | string {
    return this.session.projectId;
  }

  /**
   * A request body in the current project: the project id first, as the server's lists expect, and
   * the current one even where the query names another.
   */
  scoped<T extends object>(query?: T | null): T & { projectId: number | string } {
    const projectId = this.projectId;
    return Object.assign({ projectId }, query, { projectId }) as T & { projectId: number | string };
  }

  get user(): User | undefined {
    return this.session.user;
  }

  get projectName(): string {
    return this.session.projectName;
  }

  setCheckProject(record: unknown): void {
    this.session.checkProject = record as CheckProject;
  }

  clearData(name: Exclude<SessionName, 'checkProject'>): void {
    this.session.clear(name);
  }

  buildParams = buildParams;
  formatDate = formatDate;
  mapPerson = mapPerson;
  getBlobFromBase64 = getBlobFromBase64;

  percentageNum(part: number, whole: number): number {
    return percentage(part, whole);
  }

  percentageStr(part: number, whole: number): string {
    return `${percentage(part, whole)}%`;
  }
}
