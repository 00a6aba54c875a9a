import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-reject-job',
  templateUrl: './reject-job.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RejectJobPage {}
