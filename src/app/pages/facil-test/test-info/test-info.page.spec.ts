import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import type { ApiReply } from '../../../services/http/response-envelope';
import { TestDevService } from '../../../services/testing/test-dev.service';
import { pageBed, renderPage } from '../../../../testing/page-bed';
import { TestInfoPageModule } from './test-info.module';
import { TestInfoPage } from './test-info.page';

const project = { id: 7, requesterUnit: '星河置业示例有限公司', sysTypeIdList: [1, 2] };

describe('testing project systems', () => {
  async function open() {
    const reply = new Subject<ApiReply>();
    const findParentDeviceTypeList = vi.fn(() => reply);
    await pageBed(TestInfoPageModule, {
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ item: JSON.stringify(project) }) } },
        },
        { provide: TestDevService, useValue: { findParentDeviceTypeList } },
      ],
    });
    const rendered = await renderPage(TestInfoPage);
    return { ...rendered, reply, findParentDeviceTypeList };
  }

  it('draws the systems with their counts once the reply comes', async () => {
    const { fixture, el, reply, findParentDeviceTypeList } = await open();
    expect(findParentDeviceTypeList).toHaveBeenCalledWith([1, 2]);
    expect(el.querySelector('app-no-data')).toBeNull();

    reply.next({
      status: 200,
      listObj: [
        { id: 1, code: 'HZBJ', deviceSysName: '火灾自动报警系统', checkPointNum: 3 },
        { id: 2, code: 'ZDPS', deviceSysName: '自动喷水灭火系统' },
      ],
    });
    await fixture.whenStable();
    expect([...el.querySelectorAll('.system')].map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '火灾自动报警系统3',
      '自动喷水灭火系统0',
    ]);
    expect(el.querySelector('app-no-data')).toBeNull();
  });

  it.each([
    ['without systems', { status: 200, listObj: [] }],
    ['refused', { status: 500 }],
  ])('shows the empty view after a reply %s', async (_, answer) => {
    const { fixture, el, reply } = await open();
    reply.next(answer as ApiReply);
    await fixture.whenStable();
    expect(el.querySelectorAll('.system')).toHaveLength(0);
    expect(el.querySelector('app-no-data')).not.toBeNull();
  });
});
