import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-inspection',
  templateUrl: './inspection.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InspectionPage {}
