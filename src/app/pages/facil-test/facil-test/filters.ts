/** The filter buttons of the test point list: all, pass, fail. */
export const FILTER_BUTTONS = [
  { id: 4, name: '全部' },
  { id: 1, name: '合格' },
  { id: 2, name: '不合格' },
] as const;

export const ALL = 4;

/** `checkResult` of the list request: present and empty for all, else the result code. */
export function checkResultOf(filterId: number): number | '' {
  return filterId === 1 || filterId === 2 ? filterId : '';
}

/** The result word of a card, and whether it shows as a pass. */
export function resultText(result: unknown): { text: string; pass: boolean } {
  switch (Number(result)) {
    case 1:
      return { text: '合格', pass: true };
    case 2:
      return { text: '不合格', pass: false };
    case 3:
      return { text: '无', pass: false };
    default:
      return { text: '', pass: false };
  }
}
