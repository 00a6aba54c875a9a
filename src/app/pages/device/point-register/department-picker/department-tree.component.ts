import { ChangeDetectionStrategy, Component, WritableSignal, input, output } from '@angular/core';
import type { Organization } from '../../../../models/site';
import { COMPANY, TapPlace, departmentTap } from './department-rules';

/** One level of the organisation tree with a radio per node; it nests itself for the children. */
@Component({
  selector: 'app-department',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (node of data(); track node.id) {
      <div
        class="node"
        role="button"
        tabindex="0"
        (click)="tap('row', node, $event)"
        (keyup.enter)="tap('row', node, $event)"
      >
        @if (node.orgType !== company) {
          <input
            type="radio"
            class="radio"
            [attr.aria-label]="node.orgName"
            [checked]="orgId()() === node.id"
            (click)="tap('radio', node, $event)"
          />
        }
        <span
          class="name"
          role="button"
          tabindex="0"
          (click)="tap('name', node, $event)"
          (keyup.enter)="tap('name', node, $event)"
          >{{ node.orgName }}</span
        >
        @if (node.children?.length) {
          <img class="arrow" src="assets/svg/down.svg" alt="" [class.up]="!node.show" />
        }
      </div>
      @if (node.children?.length && !node.show) {
        <app-department
          class="nested"
          [data]="node.children!"
          [orgId]="orgId()"
          (chosen)="chosen.emit($event)"
        />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .nested {
      padding-left: 1.6rem;
    }
    .node {
      display: flex;
      align-items: center;
      gap: 0.8rem;
      min-height: 4.4rem;
      padding: 0 1.6rem;
      border-bottom: 1px solid #f0f0f0;
      font-size: 1.4rem;
    }
    .name {
      flex: 1;
      color: #333;
    }
    .arrow {
      width: 1.2rem;
      transition: transform 0.2s;
    }
    .arrow.up {
      transform: rotate(180deg);
    }
  `,
})
export class DepartmentRadioTree {
  readonly data = input<Organization[]>([]);
  /** The marked id, shared by every level: one radio at a time in the whole tree. */
  readonly orgId = input.required<WritableSignal<unknown>>();
  readonly chosen = output<Organization>();
  readonly company = COMPANY;

  tap(where: TapPlace, node: Organization, event: Event): void {
    event.stopPropagation();
    const effect = departmentTap(where, node.orgType);
    if (effect === 'mark' || effect === 'mark-close') this.orgId().set(node.id);
    if (effect === 'mark-close' || effect === 'close') this.chosen.emit(node);
    if (effect === 'toggle') node.show = !node.show;
  }
}
