import type { Area } from '../../core/area';
import { fail, ok, type Envelope } from '../../core/envelope';
import { given } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { Registry } from '../../core/registry';
import type { State } from '../../core/state';
import type { LabelRecord } from './records';

/** The label server shares the check-point port, below its own path prefix. */
export const LABEL_PREFIX = '/qr';
export const LABEL_PATH = `${LABEL_PREFIX}/mt/mtMaterialLoc/vqr/`;

/** The label server and the product-certification lookup. */
export const scan: Area = { name: 'scan', register };

function register(r: Registry): void {
  r.post(SERVICE_PORTS.baseUrl3, LABEL_PATH, ({ tail, state }) => labelReply(state, tail), { tail: true });

  r.post(SERVICE_PORTS.baseUrl99, '/other/cccf/findLabelInfoByCode', ({ fields, state }) => {
    const code = fields['code'];
    if (!given(code)) return fail('请输入编码');
    const products = state.data.certifiedProducts
      .filter((p) => p.labelCode === String(code))
      .map(({ labelCode: _code, ...product }) => product);
    return ok(products);
  });
}

/** A label's check point (or device) as it stands now, so a registration shows at the next scan. */
function labelReply(state: State, code: string | undefined): Envelope {
  const label = state.data.labels.find((l) => l.code === code);
  const object = label && labelObject(state, label);
  if (!label || !object) return fail('二维码不存在');
  return { status: label.status ?? 200, msg: '操作成功', obj: { type: label.type }, object };
}

function labelObject(state: State, label: LabelRecord): Record<string, unknown> | undefined {
  if (label.names === 'other') return label.object ?? { qrNo: label.code };
  if (label.names === 'checkPoint') {
    const points = state.data.checkPoints.filter((p) => p.qrNo === label.code);
    // After a move two records may carry the code: the registered one holds the label.
    const point = points.find((p) => given(p.buildingId)) ?? points[0];
    return point && { ...point };
  }
  const device = state.data.devices.find((d) => d.qrNo === label.code);
  return (
    device && {
      id: device.checkPointId,
      qrNo: device.qrNo,
      num: device.num,
      deviceId: device.id,
      deviceName: device.deviceName,
    }
  );
}
