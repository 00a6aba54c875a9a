import { Pipe, PipeTransform } from '@angular/core';
import { TaskStatus } from '../models/task';

/** Whether a task counts as done: expired and completed tasks do. */
@Pipe({ name: 'doneText', standalone: false })
export class DoneTextPipe implements PipeTransform {
  transform(code: unknown): string {
    return code === TaskStatus.Expired || code === TaskStatus.Completed ? '已完成' : '未完成';
  }
}
