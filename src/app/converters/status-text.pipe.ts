import { Pipe, PipeTransform } from '@angular/core';

// Position = code; the task list has no word for 0.
const WORDS: Record<string, readonly string[]> = {
  checkPoint: ['未检', '故障', '正常'],
  task: ['', '执行中', '已过期', '已完成', '待审核'],
};

/** States of check points and tasks as words; anything unknown gives "". */
@Pipe({ name: 'statusText', standalone: false })
export class StatusTextPipe implements PipeTransform {
  transform(code: unknown, kind: unknown): string {
    const words = typeof kind === 'string' && Object.hasOwn(WORDS, kind) ? WORDS[kind] : undefined;
    if (!words || typeof code !== 'number' || !Number.isInteger(code) || code < 0) return '';
    return words[code] ?? '';
  }
}
