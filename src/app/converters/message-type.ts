/** Titles and icons of the message types; types are matched as numbers. */
const icon = (name: string) => `assets/img/messages/${name}.png`;

export const DEFAULT_MESSAGE_ICON = icon('news-gz');

export const MESSAGE_TYPES: ReadonlyMap<number, { title: string; icon: string }> = new Map([
  [-1, { title: '火警通知', icon: icon('news-hjzj') }],
  [-2, { title: '火眼通知', icon: DEFAULT_MESSAGE_ICON }],
  [-3, { title: '水压通知', icon: icon('news-syjc') }],
  [-4, { title: '项目审核', icon: DEFAULT_MESSAGE_ICON }],
  [2, { title: '工作通知', icon: icon('news-gz') }],
  [3, { title: '审核通知', icon: icon('news-sh') }],
  [4, { title: '报修通知', icon: icon('news-bx') }],
  [5, { title: '智能消火栓', icon: DEFAULT_MESSAGE_ICON }],
  [7, { title: '水浸', icon: icon('news-znsj') }],
  [8, { title: '可燃气', icon: DEFAULT_MESSAGE_ICON }],
  [9, { title: '烟感', icon: DEFAULT_MESSAGE_ICON }],
  [10, { title: '电气火灾通知', icon: DEFAULT_MESSAGE_ICON }],
  [13, { title: '极早期预警', icon: icon('news-jzq') }],
]);

function known(type: unknown) {
  return typeof type === 'number' ? MESSAGE_TYPES.get(type) : undefined;
}

export function messageTitle(type: unknown): string {
  return known(type)?.title ?? '';
}

export function messageIcon(type: unknown): string {
  return known(type)?.icon ?? DEFAULT_MESSAGE_ICON;
}
