/*
 * Serves fault work orders out of the shared `faultRepairRecords` collection and carries them
 * through their life. A report stores one unassigned order per device; `updateFaultProgress` then
 * moves orders along the steps in `TRANSITIONS`, while `updateFaultRepair` saves a repair record
 * without moving anything. Handlers settle the project first, look up orders inside it, and leave
 * filtering, numbering and timeline wording to the rules module. Photo names stay as stored and
 * become addresses only in answers, which lead back to the photo route at the end.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Area } from '../../core/area';
import { fail, ok, okObj, raw, type Envelope } from '../../core/envelope';
import { asRecord, given, pageRows, same } from '../../core/lists';
import { SERVICE_PORTS } from '../../core/ports';
import type { HandlerCtx, Registry } from '../../core/registry';
import { OrderStatus, type FaultOrderRecord } from './records';
import {
  FAULT_PHOTOS_DIR,
  PAGE_SIZE,
  TRANSITIONS,
  applyTransition,
  byStatus,
  itemFault,
  matchingOrders,
  newestFirst,
  nextOrderNumber,
  photoAddress,
  photoList,
  repairRecordOf,
  reportContent,
  statusCounts,
} from './rules';

const ORDERS = SERVICE_PORTS.baseUrl5;

type Row = Record<string, unknown>;

/** The project of a call: the id after the address's slash, else the body's. */
function projectOf(ctx: HandlerCtx): number | undefined {
  // The address's id wins over the body's. A body value counts only as a positive integer: "12"
  // gives 12, while 0, "abc" or a missing field gives undefined.
  if (ctx.projectId !== undefined) return ctx.projectId;
  const id = Number(ctx.fields['projectId']);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

function projectOrders(ctx: HandlerCtx): FaultOrderRecord[] {
  // With no project the comparison matches no order, so the caller gets an empty list and not the
  // orders of all projects.
  const project = projectOf(ctx);
  return ctx.state.data.faultRepairRecords.filter((o) => o.projectId === project);
}

/** An order as the app reads it: photo names made addresses, the timeline apart. */
function answered(order: FaultOrderRecord, origin: string): Row {
  // Builds a new object, so the stored photo names stay free of the origin, which belongs to this
  // one request.
  const { repairProgressList: _timeline, ...rest } = order;
  void _timeline;
  return {
    ...rest,
    deviceImageUrl: photoAddress(order.deviceImageUrl, origin),
    imageUrls: order.imageUrls.map((u) => photoAddress(u, origin)),
    afterImageUrls: order.afterImageUrls.map((u) => photoAddress(u, origin)),
  };
}

let seedPhotos: Set<string> | undefined;
function knownPhotos(): Set<string> {
  // The folder is read on the first photo request and the set is kept, so a photo added later is
  // unknown until the process restarts. A missing folder gives an empty set, and each photo
  // request then ends in 404.
  seedPhotos ??= new Set(
    existsSync(FAULT_PHOTOS_DIR) ? readdirSync(FAULT_PHOTOS_DIR).filter((f) => f.endsWith('.jpeg')) : [],
  );
  return seedPhotos;
}

/** Work orders: the list with its counts, the report, the timeline and the transitions. */
export const fault: Area = { name: 'fault', register };

function register(r: Registry): void {
  r.post(ORDERS, '/faultRepairRecord/findFaultRepairRecordList/', (ctx) => {
    const q = ctx.fields;
    const matching = matchingOrders(projectOrders(ctx), q);
    // The counts below come from `matching`, before this status filter, so choosing a status
    // doesn't change them; `totalCount` follows the filter but not the page. `byStatus` returns a
    // new array, so sorting in place leaves the stored order alone.
    const rows = byStatus(matching, q['screenCondition']).sort(newestFirst);
    const size = given(q['pageSize']) ? q['pageSize'] : PAGE_SIZE;
    return ok({
      listObj: pageRows(rows, q['pageIndex'], size).map((o) => answered(o, ctx.origin)),
      repairRecords: statusCounts(matching),
      totalCount: rows.length,
    });
  });

  r.post(
    ORDERS,
    '/faultRepairRecord/saveFaultRepairRecord/',
    (ctx) => {
      const b = ctx.fields;
      const project = projectOf(ctx);
      const list = b['faultRepairRecordList'];
      if (!given(b['checkPointId'])) return fail('请选择巡查点');
      if (!Array.isArray(list) || list.length === 0) return fail('请至少选择一个报修设备');
      // The point must belong to the same project as the report; its id, and its name and number
      // when the body has none, go onto each order.
      const point = ctx.state.data.checkPoints.find(
        (p) => same(p.id, b['checkPointId']) && p.projectId === project,
      );
      if (!point) return fail('巡查点不存在');
      // All items are checked before the first is stored, so one bad item leaves nothing half
      // saved. The loop below relies on this when it converts count, location and description
      // without fallbacks.
      for (const item of list) {
        const refused = itemFault(asRecord(item));
        if (refused) return fail(refused);
      }
      // One time for the whole report: its orders share a day for numbering and tie on time in the
      // list, where the higher id comes first.
      const now = ctx.state.now();
      for (const entry of list) {
        const item = asRecord(entry);
        const orders = ctx.state.data.faultRepairRecords;
        const photos =
          typeof item['imageUrl'] === 'string' ? item['imageUrl'].split(';').filter((u) => u !== '') : [];
        // The number is worked out from the collection as it grows. If the day's highest count is
        // 0003, the first item gets 0004, and the second sees that one and gets 0005.
        orders.push({
          id: ctx.state.nextId('faultRepairRecords'),
          projectId: project!,
          workOrderNumber: nextOrderNumber(orders, now),
          workOrderStatus: OrderStatus.Unassigned,
          checkPointId: point.id,
          checkPointName: String(b['checkPointName'] ?? point.pointName ?? ''),
          checkPointQrNo: String(b['checkPointQrNo'] ?? point.qrNo ?? ''),
          buildingId: (b['buildingId'] as number) ?? '',
          buildingName: String(b['buildingName'] ?? ''),
          buildingFloorId: (b['buildingFloorId'] as number) ?? '',
          floorName: String(b['floorName'] ?? ''),
          deviceLocation: String(b['deviceLocation'] ?? ''),
          deviceId: Number(item['deviceId']) || undefined,
          deviceName: String(item['deviceName'] ?? ''),
          deviceQrNo: String(item['deviceQrNo'] ?? ''),
          deviceImageUrl: String(item['deviceImageUrl'] ?? ''),
          deviceCount: Number(item['deviceCount']),
          faultLocation: String(item['faultLocation']),
          faultDescription: String(item['faultDescription']),
          imageUrls: photos,
          afterImageUrls: [],
          fromType: Number(item['fromType']) || 1,
          createTime: now,
          repairProgressList: [
            {
              title: '报修',
              createTime: now,
              createUserName: ctx.user?.userName ?? '',
              content: reportContent(item),
            },
          ],
        });
      }
      return ok();
    },
    { stores: true },
  );

  r.post(ORDERS, '/faultRepairRecord/findFaultProgress/', (ctx) => {
    const { id } = ctx.fields;
    // Falls back to the signed-in user's project when the call names none, which `projectOrders`
    // does not do.
    const project = projectOf(ctx) ?? ctx.user?.projectId;
    const order = ctx.state.data.faultRepairRecords.find((o) => same(o.id, id) && o.projectId === project);
    if (!order) return fail('工单不存在');
    return ok({
      faultRepairRecord: answered(order, ctx.origin),
      repairProgressList: order.repairProgressList,
    });
  });

  /** The orders a request names, all of this project and in `from`; else the refusal. */
  function ordersOf(ctx: HandlerCtx, from: number, step: string): FaultOrderRecord[] | Envelope {
    const b = ctx.fields;
    // An `ids` array takes precedence over `id`, even when empty: `ids: []` is refused although an
    // `id` came with it.
    const ids: unknown[] = Array.isArray(b['ids']) ? b['ids'] : given(b['id']) ? [b['id']] : [];
    if (ids.length === 0) return fail('请选择工单');
    // Lookup stays within the project, so another project's order is reported as not existing.
    const orders = ids.map((id) => projectOrders(ctx).find((o) => same(o.id, id)));
    if (orders.some((o) => !o)) return fail('工单不存在');
    // No page checks roles or statuses: the server refuses a step the order's status does not allow.
    // One order refused refuses the whole list, so a batch never moves in part.
    const stuck = orders.find((o) => o!.workOrderStatus !== from);
    if (stuck) return fail(`工单${stuck.workOrderNumber}当前状态不能${step}`);
    return orders as FaultOrderRecord[];
  }

  r.post(
    ORDERS,
    '/faultRepairRecord/updateFaultProgress/',
    (ctx) => {
      const b = ctx.fields;
      const button = Number(b['buttonType']);
      // The button picks both the required status and the next one. Reject, for example, acts on
      // status 3 and returns the order to 2, from where Repair can send it to 3 again.
      const move = TRANSITIONS[button];
      if (!move) return fail('不支持的操作');
      const orders = ordersOf(ctx, move.from, move.title);
      // An array means all orders passed; anything else is the refusal, handed on as the answer.
      // No order has been changed by then.
      if (!Array.isArray(orders)) return orders;
      const now = ctx.state.now();
      const opinion = typeof b['auditOpinion'] === 'string' ? b['auditOpinion'] : '';
      for (const order of orders) {
        order.workOrderStatus = move.to;
        // An empty opinion keeps the earlier one, so the opinion of a send-back is still on the
        // order after a repair step that carries none.
        if (opinion !== '') order.auditOpinion = opinion;
        // Does two things: stores the request's fields on the order and returns the text for the
        // entry added next.
        const content = applyTransition(order, button, b);
        // Added at the front because the timeline is kept newest first.
        order.repairProgressList.unshift({
          title: move.title,
          createTime: now,
          createUserName: ctx.user?.userName ?? '',
          content,
        });
      }
      return ok();
    },
    { stores: true },
  );

  // A repair saved for later: the record is kept, the order stays in repair.
  r.post(
    ORDERS,
    '/faultRepairRecord/updateFaultRepair/',
    (ctx) => {
      const orders = ordersOf(ctx, OrderStatus.Repairing, '保存维修');
      if (!Array.isArray(orders)) return orders;
      const record = repairRecordOf(ctx.fields);
      // Each order gets its own copy, so a later change to one record can't show up in the others
      // of the batch. `afterImageUrls` is left as it is; the Repair transition fills it.
      for (const order of orders) order.repairRecord = { ...record };
      return ok();
    },
    { stores: true },
  );

  r.post(ORDERS, '/faultRepairRecord/findFaultRepairRecord/', (ctx) => {
    const { id } = ctx.fields;
    const order = projectOrders(ctx).find((o) => same(o.id, id));
    if (!order) return fail('工单不存在');
    const record = order.repairRecord;
    // An existing order with nothing saved answers null, which differs from the refusal for an
    // unknown order. Photos are split, made addresses one by one and joined again, so the field
    // keeps its ";" form.
    return okObj(
      record
        ? {
            ...record,
            afterImageUrl: photoList(record.afterImageUrl)
              .map((u) => photoAddress(u, ctx.origin))
              .join(';'),
          }
        : null,
    );
  });

  // Report photos are shown by <img>, which carries no token.
  r.get(
    ORDERS,
    '/faultRepairRecord/photo',
    ({ query }) => {
      const name = query['name'] ?? '';
      // Only a name found in the folder listing reaches `join`, so a name with path parts gets the
      // same 404 as an unknown one.
      if (!knownPhotos().has(name)) return raw('Not Found', 'text/plain; charset=utf-8', 404);
      return raw(readFileSync(join(FAULT_PHOTOS_DIR, name)), 'image/jpeg');
    },
    { public: true, jsonOptional: true },
  );
}
