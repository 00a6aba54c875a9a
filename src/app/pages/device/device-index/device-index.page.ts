import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { ScannedLabel, labelOf } from '../device-rules';

/** Landing of a label no check point is bound to: register a new one on it, or move one onto it. */
@Component({
  selector: 'app-device-index',
  templateUrl: './device-index.page.html',
  styleUrls: ['./device-index.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceIndexPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);

  readonly label = signal<ScannedLabel>({ qrNo: '', id: '' });

  ngOnInit(): void {
    const label = labelOf(this.route.snapshot.queryParamMap);
    if (label) this.label.set(label);
  }

  register(): void {
    this.go('/point-register');
  }

  change(): void {
    this.go('/change-device-info');
  }

  close(): void {
    this.nav.navigateRoot('/tabs/tab1').catch((e: unknown) => this.errors.handleError(e));
  }

  private go(path: string): void {
    const { qrNo, id } = this.label();
    // A refused navigation is logged, never thrown.
    this.nav
      .navigateForward([path], { queryParams: { qrNo, id } })
      .catch((e: unknown) => this.errors.handleError(e));
  }
}
