import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Events } from '../../services/core/events.service';
import { AgreementPage } from './agreement.page';
import { AgreementPageModule } from './agreement.module';
import { pageBed, renderPage } from '../../../testing/page-bed';
import { serveAgreement, WHOLE_AGREEMENT } from '../../../testing/agreement';

describe('agreement page', () => {
  let fixture: ComponentFixture<AgreementPage>;

  beforeEach(async () => {
    serveAgreement();
    await pageBed(AgreementPageModule);
    ({ fixture } = await renderPage(AgreementPage));
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the title, a back button and the document without the link', () => {
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('用户协议与隐私政策');
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('.doc-link')).toBeNull();
    expect(el.textContent).toContain('《用户协议与隐私政策》');
  });

  it('shows the whole document, in order', async () => {
    const el = fixture.nativeElement as HTMLElement;
    const blocks = () => [
      ...el.querySelectorAll(
        'app-agreement-document p, app-agreement-document h2, app-agreement-document h3',
      ),
    ];
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(blocks()).toHaveLength(WHOLE_AGREEMENT.length);
    });
    expect(blocks().map((b) => b.textContent?.trim())).toEqual(WHOLE_AGREEMENT.map((b) => b.text.trim()));
  });

  it('publishes "needAgree" each time it is about to be left', () => {
    const heard = vi.fn();
    TestBed.inject(Events).subscribe('needAgree', heard);
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillLeave();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
