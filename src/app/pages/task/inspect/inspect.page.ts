import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-inspect',
  templateUrl: './inspect.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InspectPage {}
