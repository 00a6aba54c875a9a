import { ChangeDetectionStrategy, Component, booleanAttribute, input, viewChild } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FilterMenuComponent } from '../filter-menu/filter-menu.component';
import { ALL, WaterFilter } from './water-filter';

/**
 * The filter side menu of the water lists: building and floor, check point name and ID, device
 * type and ID, and (optionally) the status buttons; "重置" and "确定" at its foot.
 */
@Component({
  selector: 'app-water-filter-menu',
  imports: [IonicModule, FilterMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './water-filter-menu.component.html',
  styleUrl: './water-filter-menu.component.scss',
})
export class WaterFilterMenuComponent {
  readonly filter = input.required<WaterFilter>();
  readonly menuId = input.required<string>();
  readonly contentId = input.required<string>();
  /** The building, check-point and device groups; hidden for a page fixed to one device. */
  readonly places = input(true, { transform: booleanAttribute });
  readonly statuses = input(true, { transform: booleanAttribute });

  protected readonly all = ALL;
  private readonly menu = viewChild.required(FilterMenuComponent);

  open(): Promise<void> {
    return this.menu().open();
  }

  close(): Promise<void> {
    return this.menu().close();
  }

  protected value(event: Event): number | string {
    return (event as CustomEvent<{ value: number | string }>).detail.value;
  }
}
