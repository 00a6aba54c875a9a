import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { CheckPointStatus, Task } from '../../../models/task';
import { hasNames, namesOf } from './device-list-rules';

/** The task above its check points: figures that filter the list, status, time and a foldable detail box. */
@Component({
  selector: 'app-task-panel',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-panel.component.html',
  styleUrls: ['./task-panel.component.scss'],
})
export class TaskPanelComponent {
  readonly task = input<Partial<Task>>({});
  /** The completion line, shown when not undefined. */
  readonly completion = input<string | undefined>();
  /** A figure was tapped: filter by that check state. */
  readonly statusChosen = output<number>();

  /** The detail box is folded. */
  readonly hideInfo = signal(true);

  readonly figures = [
    { label: '未检', key: 'noCheckedCount', status: CheckPointStatus.Undetected },
    { label: '故障', key: 'faultCount', status: CheckPointStatus.Fault },
    { label: '正常', key: 'normalCount', status: CheckPointStatus.Normal },
  ] as const;

  readonly namesOf = namesOf;
  readonly hasNames = hasNames;

  toggle(): void {
    this.hideInfo.update((hidden) => !hidden);
  }
}
