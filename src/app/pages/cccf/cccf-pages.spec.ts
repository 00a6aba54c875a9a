import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { navSpies, pageBed, renderPage } from '../../../testing/page-bed';
import type { CertifiedProduct } from '../../models/scan';
import { CccfService } from '../../services/scan/cccf.service';
import { CccfDetailsPage } from './cccf-details/cccf-details.page';
import { CccfDetailsPageModule } from './cccf-details/cccf-details.module';
import { CccfDevicesPage } from './cccf-devices/cccf-devices.page';
import { CccfDevicesPageModule } from './cccf-devices/cccf-devices.module';

const PRODUCTS: CertifiedProduct[] = [
  { code: 'F1', deptName: '示例厂', productName: '灭火器>手提式>MFZ/ABC4', saleSort: 1, checker: '质检01' },
  { code: 'F2', deptName: '样板厂', productName: '灯具>MLD&lt;A&gt;', saleSort: '1' },
  {
    code: 'F3',
    deptName: '虚构厂',
    productName: '湿式报警阀 ZSFZ150',
    saleSort: 2,
    productTime: 0 as unknown as string,
  },
];

const route = (params: Record<string, string>) => ({
  provide: ActivatedRoute,
  useValue: { snapshot: { paramMap: convertToParamMap(params) } },
});

describe('certified product pages', () => {
  afterEach(() => vi.useRealTimers());

  describe('list', () => {
    it('lists the held products in order; a tap opens the details of that position', async () => {
      const nav = navSpies();
      await pageBed(CccfDevicesPageModule, { nav });
      TestBed.inject(CccfService).setDevices(PRODUCTS);
      const { el, fixture } = await renderPage(CccfDevicesPage);
      expect(el.querySelector('ion-title')?.textContent).toBe('设备列表');
      const rows = [...el.querySelectorAll('.product')] as HTMLElement[];
      expect(rows.map((r) => r.textContent?.trim())).toEqual(PRODUCTS.map((p) => p.productName));
      rows[2]!.click();
      expect(nav.navigateForward).toHaveBeenCalledWith(['/cccf-details', { index: 2 }]);
      // A later lookup does not change a page that exists.
      TestBed.inject(CccfService).setDevices([{ productName: 'x' }]);
      fixture.detectChanges();
      expect(el.querySelectorAll('.product')).toHaveLength(3);
    });

    it('an empty store shows the note', async () => {
      await pageBed(CccfDevicesPageModule);
      const { el } = await renderPage(CccfDevicesPage);
      expect(el.querySelector('.none')?.textContent).toBe(' 没有找到相关信息 ');
    });

    it('pull-to-refresh closes after 800 ms and changes nothing', async () => {
      vi.useFakeTimers();
      await pageBed(CccfDevicesPageModule);
      TestBed.inject(CccfService).setDevices(PRODUCTS);
      const { page } = await renderPage(CccfDevicesPage);
      const complete = vi.fn();
      page.refresh({ target: { complete } } as unknown as Event);
      vi.advanceTimersByTime(799);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.devices).toHaveLength(3);
    });
  });

  describe('details', () => {
    async function details(params: Record<string, string>) {
      await pageBed(CccfDetailsPageModule, { providers: [route(params)] });
      TestBed.inject(CccfService).setDevices(PRODUCTS);
      const { el } = await renderPage(CccfDetailsPage);
      const rows = [...el.querySelectorAll('.row')].map((r) => [
        r.querySelector('.label')?.textContent,
        r.querySelector('.value')?.textContent,
      ]);
      return { el, rows, value: (label: string) => rows.find((r) => r[0] === label)?.[1] };
    }

    it.each([
      ['no index', {}, 'F1'],
      ['an index that is not a number', { index: 'x' }, 'F1'],
      ['index 2', { index: '2' }, 'F3'],
    ])('%s shows that product', async (_n, params, code) => {
      const { value } = await details(params);
      expect(value('标志明码')).toBe(code);
    });

    it('shows seventeen rows in order, the manufacturer twice and the source line', async () => {
      const { el, rows } = await details({});
      expect(el.querySelector('ion-title')?.textContent).toBe('设备生产信息');
      expect(rows.map((r) => r[0])).toEqual([
        '标志明码',
        '生产厂家',
        '产品名称',
        '销售地区',
        '表单类型',
        '生产时间',
        '质检员',
        '产品档案号',
        '规格型号',
        '流向单位',
        '产品批号',
        '合同号',
        '销售类别',
        '流向地区',
        '经销商信息',
        '到达日期',
        '生产厂家',
      ]);
      expect([rows[1]![1], rows[16]![1], rows[2]![1], rows[8]![1], rows[12]![1]]).toEqual([
        '示例厂',
        '示例厂',
        '灭火器>手提式>MFZ/ABC4',
        'MFZ/ABC4',
        '流向信息上报',
      ]);
      expect(rows[3]![1]).toBe(' ');
      expect(el.querySelector('.source')?.textContent).toBe('数据来源：应急管理部消防产品合格评定中心');
    });

    it('decodes the model text and shows it as text, not markup', async () => {
      const { el, value } = await details({ index: '1' });
      expect(value('规格型号')).toBe('MLD<A>');
      expect(value('产品名称')).toBe('灯具>MLD&lt;A&gt;');
      expect(value('销售类别')).toBe('流向信息上报');
      expect(el.querySelector('.value a, .value img')).toBeNull();
    });

    it('a zero and a missing value show one space; saleSort 2 is a dealer report', async () => {
      const { value } = await details({ index: '2' });
      expect([value('生产时间'), value('质检员'), value('销售类别')]).toEqual([' ', ' ', '经销商信息上报']);
    });

    it('no product at the position shows the note instead of the rows', async () => {
      const { el, rows } = await details({ index: '7' });
      expect(rows).toEqual([]);
      expect(el.querySelector('.none')?.textContent).toBe(' 没有找到相关信息 ');
    });
  });
});
