import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-patrol-record',
  templateUrl: './patrol-record.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PatrolRecordPage {}
