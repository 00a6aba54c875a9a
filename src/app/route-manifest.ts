/**
 * Every page address of the route table, in its order: the root table, with the tab shell's
 * children where the root's empty path loads them. A `:name` in a path takes its value from
 * `params`. A unit test holds this list to the router; the browser sweeps open each entry.
 * A new route is one line here, with sample values for its parameters.
 */
export interface ManifestRoute {
  readonly path: string;
  readonly params?: Readonly<Record<string, string>>;
  /** Matrix parameters of the last segment the page also opens with, one address each. */
  readonly matrix?: readonly Readonly<Record<string, string>>[];
  /** Query parameters every address of the entry carries, for pages that read their data from it. */
  readonly query?: Readonly<Record<string, string>>;
}

export const ROUTE_MANIFEST: readonly ManifestRoute[] = [
  { path: 'tabs/tab1' },
  { path: 'tabs/tab2' },
  { path: 'tabs/tab3' },
  { path: 'tabs/tab4' },
  { path: 'login' },
  { path: 'task-list', matrix: [{ taskType: '1' }] },
  { path: 'summary' },
  { path: 'device-details', query: { type: '1', id: '1', name: '1号楼' } },
  { path: 'device-index', query: { qrNo: 'P009001', id: '1901' } },
  { path: 'point-register', query: { qrNo: 'P009001', id: '1901' } },
  { path: 'maps' },
  { path: 'point-info', query: { qrNo: 'P001008', id: '1008', type: '2' } },
  { path: 'change-device-info', query: { qrNo: 'P009001', id: '1901' } },
  { path: 'check-point/:id/:status', params: { id: '1', status: '1' } },
  {
    path: 'inspect/:taskId/:checkPointId',
    params: { taskId: '1', checkPointId: '1001' },
    matrix: [{ type: 'reinspect' }],
  },
  {
    path: 'patrol-record/:taskId/:checkPointId/:taskStatus',
    params: { taskId: '1', checkPointId: '1001', taskStatus: '1' },
  },
  { path: 'reject-job/:taskId', params: { taskId: '2' } },
  { path: 'scan', matrix: [{ type: '1' }] },
  { path: 'about' },
  { path: 'introduce' },
  { path: 'version-info' },
  { path: 'drag-app' },
  { path: 'scan-cccf' },
  { path: 'manual-input', matrix: [{ title: 'CCCF查询' }] },
  { path: 'cccf-devices' },
  { path: 'cccf-details', matrix: [{ index: '2' }] },
  { path: 'feedback' },
  { path: 'frrdback-success' },
  { path: 'help' },
  { path: 'paste-standard' },
  { path: 'seting' },
  { path: 'clarity' },
  { path: 'notify' },
  { path: 'fault-repair' },
  {
    path: 'add-fault',
    query: {
      id: '1001',
      params: JSON.stringify({
        id: 1001,
        qrNo: 'P001001',
        pointName: '1号楼1F东侧楼梯间',
        buildingId: 1,
        buildingName: '1号楼',
        buildingFloorId: 2,
        buildingFloorName: '1F',
        pointLocation: '东侧楼梯间',
      }),
    },
  },
  { path: 'appoint', query: { ids: '3001', type: '0' } },
  { path: 'orders-details', query: { id: '3001' } },
  { path: 'solution-list' },
  { path: 'solution-detail/:key', params: { key: 'SOLUTION_HYDRANT' } },
  { path: 'news-list' },
  { path: 'news-detail/:key', params: { key: 'NEWS_001' } },
  { path: 'security' },
  { path: 'reject', query: { ids: '3011', type: '0' } },
  { path: 'repair', query: { ids: '3006', type: '0' } },
  { path: 'pass', query: { ids: '3011', type: '0' } },
  { path: 'change-phone' },
  { path: 'watergage-list' },
  { path: 'add-watergage' },
  { path: 'watergage-info' },
  { path: 'edit-watergage/:id', params: { id: '5025' } },
  { path: 'historical-standard/:id/:deviceType', params: { id: '7', deviceType: '14' } },
  { path: 'alarm-event', matrix: [{ id: '5025' }] },
  { path: 'watergage-detail/:id', params: { id: '5025' } },
  { path: 'delete-watergage' },
  { path: 'single-event/:id', params: { id: '5025' } },
  { path: 'failure-report' },
  { path: 'add-record' },
  { path: 'record-echart' },
  { path: 'level-sett' },
  { path: 'modify-password' },
  { path: 'offline-list' },
  { path: 'download-list' },
  { path: 'inspection' },
  { path: 'message-center' },
  { path: 'message-item', query: { msgType: '2' } },
  { path: 'offline-device/:id/:status', params: { id: '1', status: '1' } },
  { path: 'download-detail' },
  { path: 'delete-task' },
  {
    path: 'offline-inspect/:taskId/:checkPointId',
    params: { taskId: '1', checkPointId: '1001' },
    matrix: [{ type: 'reinspect' }],
  },
  {
    path: 'offline-patrol-record/:taskId/:checkPointId/:taskStatus',
    params: { taskId: '1', checkPointId: '1001', taskStatus: '1' },
  },
  { path: 'earl-stage' },
  { path: 'fire-engine' },
  { path: 'work-statistics' },
  { path: 'work-overview' },
  { path: 'overview-inspect' },
  { path: 'sheet-inspect', query: { id: '1' } },
  { path: 'immersion-list' },
  { path: 'add-immersion' },
  { path: 'immersion-info' },
  { path: 'edit-immersion/:id', params: { id: '5006' } },
  { path: 'immersion-event', matrix: [{ id: '5006' }] },
  { path: 'delete-immersion' },
  { path: 'test-content' },
  { path: 'facil-test' },
  { path: 'add-facil' },
  { path: 'company-list' },
  { path: 'test-info' },
  { path: 'pdf-view' },
  { path: 'blank' },
  { path: 'test-standard' },
  { path: 'agreement' },
];

/** The address of a manifest entry, its parameters filled in: `/path/1`, then its query. */
export function manifestAddress(route: ManifestRoute): string {
  return pathOf(route) + queryOf(route);
}

/** The manifest entry's address and one more per matrix variant: `/path;key=value?query`. */
export function manifestAddresses(route: ManifestRoute): string[] {
  const plain = pathOf(route);
  const variants = (route.matrix ?? []).map(
    (m) =>
      plain +
      Object.entries(m)
        .map(([k, v]) => `;${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
        .join(''),
  );
  return [plain, ...variants].map((address) => address + queryOf(route));
}

function pathOf(route: ManifestRoute): string {
  return (
    '/' +
    route.path.replace(/:(\w+)/g, (_, name: string) => {
      const value = route.params?.[name];
      if (value === undefined) throw new Error(`no sample value for :${name} of ${route.path}`);
      return encodeURIComponent(value);
    })
  );
}

function queryOf(route: ManifestRoute): string {
  const entries = Object.entries(route.query ?? {});
  return entries.length === 0 ? '' : '?' + new URLSearchParams(entries).toString();
}
