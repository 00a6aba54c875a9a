import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { OrgUserNode } from '../../../models/org-tree';
import { ExecutorVote, setBox } from './reject-job-rules';

/**
 * One level of the person tree with a check box per node, and below each node with children
 * the level of its children. A tick carries down to every node below; every box that changes,
 * here or below, is reported on `voted`.
 */
@Component({
  selector: 'app-department',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="level">
      @for (node of data(); track node.id) {
        <li>
          <ion-checkbox
            class="node"
            [class.person]="node.orgType === 3"
            justify="start"
            labelPlacement="end"
            [checked]="!!node.childChecked"
            (ionChange)="toggle(node, $event.detail.checked)"
            >{{ node.orgName }}</ion-checkbox
          >
          @if (node.children?.length) {
            <app-department
              [data]="node.children!"
              [checked]="!!node.childChecked"
              (voted)="voted.emit($event)"
            ></app-department>
          }
        </li>
      } @empty {
        <!-- Only the top level can be empty; the picker says so. -->
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
    }
    .level {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .level .level {
      padding-left: 2.4rem;
    }
    .node {
      display: flex;
      width: 100%;
      min-height: 4.4rem;
      border-bottom: 1px solid #f0f0f0;
      font-size: 1.5rem;
      color: #222;
      --size: 2rem;
      --checkbox-background-checked: var(--ion-color-primary);
      --border-color-checked: var(--ion-color-primary);
    }
    .node::part(label) {
      margin-left: 1rem;
      white-space: normal;
      overflow-wrap: anywhere;
    }
    .node:not(.person) {
      font-weight: 600;
    }
  `,
})
export class ExecutorTreeComponent {
  readonly data = input<OrgUserNode[]>([]);
  /**
   * The state of the node above this level. Its boxes follow it through the cascade of the tap
   * that changed it; a change here also draws the level again.
   */
  readonly checked = input(false);
  readonly voted = output<ExecutorVote>();

  toggle(node: OrgUserNode, checked: boolean): void {
    for (const vote of setBox(node, checked)) this.voted.emit(vote);
  }
}
