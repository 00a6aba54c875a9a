import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled } from './settled';

export const SAMPLE = { loginName: 'tester', password: 'Test@123' };

/** Signs in over HTTP and has the page start with that session stored (agreement accepted). */
export async function startSignedIn(page: Page, ports: Record<string, number>, who = SAMPLE): Promise<void> {
  const body = 'json=' + encodeURIComponent(JSON.stringify({ ...who, loginType: 1 }));
  const res = await fetch(`http://127.0.0.1:${ports['baseUrl1']}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  });
  const o = (
    (await res.json()) as {
      object: { access_token: string; user: { projectId?: unknown }; project?: { projectName?: string } };
    }
  ).object;
  const storage = {
    access_token: o.access_token,
    user: JSON.stringify(o.user),
    projectId: String(o.user.projectId ?? ''),
    projectName: o.project?.projectName ?? '',
    agreen: 'true',
  };
  await page.addInitScript((s: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, storage);
}

/** Signs in through the login page. */
export async function signIn(page: Page, who = SAMPLE): Promise<void> {
  await page.goto('/login');
  await page.locator('ion-input[name=username] input').fill(who.loginName);
  await page.locator('ion-input[name=password] input').fill(who.password);
  await page.locator('ion-button.login-button').click();
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
}

/** Signs in and opens the home tab, its first testing project and lists in. */
export async function homeSignedIn(page: Page, ports: Record<string, number>): Promise<void> {
  await startSignedIn(page, ports);
  await page.goto('/tabs/tab1');
  await expect(page.locator('app-home .home-title')).toHaveText('星河大厦2026年度消防设施检测');
  await settled(page);
}
