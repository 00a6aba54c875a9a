import type { CheckProject } from '../../models/testing';
import { field } from '../../services/http/reply-fields';

/** The grid's entries, by app module code, and the titles the placeholder page gets. */
export const NAV_ARR = [0, 1, 2, 3, 4, 5] as const;
export const NAV_TITLE = ['检测签到', '设施检测', '离线操作', '检测标准', '防火检测', '操作记录'] as const;
export const FACILITY_TEST = 1;

export const SLIDES = ['assets/img/slider/slider2.webp', 'assets/img/slider/slider3.webp'] as const;

/**
 * The stored testing project, as stored, when it is one of the current project's testing
 * projects; null when it was left by another user or project, or nothing is stored.
 */
export function currentCheckProject(stored: string | null, list: readonly CheckProject[]): string | null {
  if (!stored) return null;
  let id: unknown;
  try {
    id = (JSON.parse(stored) as { id?: unknown } | null)?.id;
  } catch {
    return null;
  }
  if (id === undefined || id === null) return null;
  return list.some((p) => String(p.id) === String(id)) ? stored : null;
}

/**
 * The testing projects a reply of the project list gives, or null when it gives no list at all:
 * a failed request or a refusal, which say nothing about whether the user has an enterprise.
 */
export function projectsOf(result: unknown): CheckProject[] | null {
  const list = field(result, 'list');
  return Array.isArray(list) ? (list as CheckProject[]) : null;
}
