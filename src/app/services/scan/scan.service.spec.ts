import type { Mock } from 'vitest';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { serviceBed } from '../../../testing/service-bed';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { ScanService } from './scan.service';

describe('scan service', () => {
  let service: ScanService;
  let ctrl: HttpTestingController;
  let toast: Mock;

  beforeEach(() => {
    ({ service, ctrl, toast } = serviceBed(ScanService));
  });

  const lookup = () => `${environment.baseUrl99}/other/cccf/findLabelInfoByCode`;
  const label = 'http://labels.example.cn:7083/qr/mt/mtMaterialLoc/vqr/P001001';

  describe('getQrcodeData', () => {
    it('posts {} to the label address and hands the whole reply on', async () => {
      const result = firstValueFrom(service.getQrcodeData(label));
      const req = ctrl.expectOne(label);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      const reply = { status: 0, obj: { type: 1 }, object: { id: 1001, qrNo: 'P001001', buildingId: 1 } };
      req.flush(reply);
      expect(await result).toEqual(reply);
    });

    it.each([[''], [null], [undefined]])('sends nothing for the address %j', async (address) => {
      expect(await firstValueFrom(service.getQrcodeData(address))).toEqual({});
    });
  });

  describe('getCccf', () => {
    const products = [{ code: 'A1', productName: '灭火器>MFZ/ABC4' }];

    // [reply, result]
    const replies: [string, object, unknown][] = [
      ['status 200 with products', { status: 200, object: products }, products],
      ['status 200 with none', { status: 200, object: [] }, []],
      ['status 200 without a list', { status: 200 }, {}],
      ['status 200 with a record', { status: 200, object: { code: 'A1' } }, {}],
      ['another status', { status: 500, msg: '服务器错误', object: products }, {}],
    ];

    it.each(replies)('%s', async (_name, reply, expected) => {
      const result = firstValueFrom(service.getCccf('12345AA67890aa'));
      const req = ctrl.expectOne(lookup());
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ code: '12345AA67890aa' });
      req.flush(reply);
      expect(await result).toEqual(expected);
    });

    it.each([[''], [null], [undefined]])('sends nothing for the code %j', async (code) => {
      expect(await firstValueFrom(service.getCccf(code))).toEqual({});
    });
  });

  const calls: [string, (s: ScanService) => Observable<unknown>, string][] = [
    ['getQrcodeData', (s) => s.getQrcodeData(label), label],
    ['getCccf', (s) => s.getCccf('abc'), lookup()],
  ];

  it.each(calls)(
    '%s ends a failed request in the error step with an empty list',
    async (operation, call, url) => {
      const result = firstValueFrom(call(service));
      ctrl.expectOne(url).flush('down', { status: 500, statusText: 'Server Error' });
      expect(await result).toEqual([]);
      expect(toast).toHaveBeenCalledWith({ message: CONNECTION_ERROR });
      expect(console.error).toHaveBeenCalledWith(`ScanService----------------------${operation}`);
    },
  );
});
