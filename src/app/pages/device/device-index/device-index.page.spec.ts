import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { DeviceIndexPage } from './device-index.page';
import { DeviceIndexPageModule } from './device-index.module';
import { NavSpies, RenderedPage, navSpies, pageBed, renderPage } from '../../../../testing/page-bed';

describe('unbound-label landing', () => {
  let rendered: RenderedPage<DeviceIndexPage>;
  let nav: NavSpies;
  let errors: { handleError: ReturnType<typeof vi.fn> };

  async function open(query: Record<string, string>): Promise<void> {
    nav = navSpies();
    errors = { handleError: vi.fn() };
    await pageBed(DeviceIndexPageModule, {
      nav,
      providers: [
        { provide: ErrorHandler, useValue: errors },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    rendered = await renderPage(DeviceIndexPage);
  }

  const tap = (cls: string) => rendered.el.querySelector<HTMLElement>(`.${cls}`)!.click();

  it.each<[string, Record<string, string>, { qrNo: string; id: string }]>([
    ['the scanned label', { qrNo: 'P009001', id: '1901' }, { qrNo: 'P009001', id: '1901' }],
    ['no label code: empty, its id too', { qrNo: '', id: '1901' }, { qrNo: '', id: '' }],
  ])('both buttons pass %s', async (_name, query, passed) => {
    await open(query);
    expect(rendered.el.querySelector('.actions')!.textContent).toContain('巡查点登记');
    tap('register');
    expect(nav.navigateForward).toHaveBeenLastCalledWith(['/point-register'], { queryParams: passed });
    tap('change');
    expect(nav.navigateForward).toHaveBeenLastCalledWith(['/change-device-info'], { queryParams: passed });
    tap('close');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/tab1');
  });

  it('a form that is not there yet is handled, not thrown', async () => {
    await open({ qrNo: 'P009001', id: '1901' });
    const refusal = new Error("Cannot match any routes. URL Segment: 'point-register'");
    nav.navigateForward.mockRejectedValueOnce(refusal);
    tap('register');
    await rendered.fixture.whenStable();
    await Promise.resolve();
    expect(errors.handleError).toHaveBeenCalledWith(refusal);
  });
});
