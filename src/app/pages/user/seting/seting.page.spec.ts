import { ErrorHandler } from '@angular/core';
import { SetingPage } from './seting.page';
import { SetingPageModule } from './seting.module';
import { pageBed, renderPage } from '../../../../testing/page-bed';

describe('account settings menu', () => {
  it('shows "账号设置" and opens the notification and picture-quality pages', async () => {
    const navigateForward = vi.fn().mockRejectedValue(new Error('Cannot match any routes'));
    const handleError = vi.fn();
    await pageBed(SetingPageModule, {
      nav: { navigateForward },
      providers: [{ provide: ErrorHandler, useValue: { handleError } }],
    });
    const { fixture, el } = await renderPage(SetingPage);
    expect(el.querySelector('ion-title')?.textContent).toBe('账号设置');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    const items = [...el.querySelectorAll('ion-item')] as HTMLElement[];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['新消息通知', '上传图片质量']);
    items.forEach((i) => i.click());
    await fixture.whenStable();
    expect(navigateForward.mock.calls).toEqual([['/notify'], ['/clarity']]);
    // Neither page is built yet: the navigation fails into the error handler, nothing breaks.
    expect(handleError).toHaveBeenCalledTimes(2);
  });
});
