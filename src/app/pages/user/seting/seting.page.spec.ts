import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { SetingPage } from './seting.page';
import { SetingPageModule } from './seting.module';
import { ionicReady } from '../../../../testing/ionic-ready';

describe('account settings menu', () => {
  it('shows "账号设置" and opens the notification and picture-quality pages', async () => {
    const navigateForward = vi.fn().mockRejectedValue(new Error('Cannot match any routes'));
    const handleError = vi.fn();
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SetingPageModule],
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: { navigateForward } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    }).compileComponents();
    const fixture = TestBed.createComponent(SetingPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    await ionicReady(el);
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
