import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subject, startWith, switchMap } from 'rxjs';
import { TaskService } from '../../../services/task/task.service';
import { isOk, listObjOf } from '../../../services/http/response-envelope';
import { closeOverlay } from '../../../widgets/overlays/close-overlay';
import type { OrgUserNode } from '../../../models/org-tree';
import { ExecutorVote, collectVote, personCount, userTree } from './reject-job-rules';
import { pageRequests } from '../../../services/app/page-requests';

/** What the person picker closes with. */
export interface ExecutorChoice {
  selected: OrgUserNode[];
}

/**
 * The person picker: the organisation's tree with a box per node, a search, and the count of
 * persons chosen. It opens with nothing ticked and closes with the choice through its back arrow.
 */
@Component({
  selector: 'app-select-executor',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-executor.page.html',
  styleUrl: './select-executor.page.scss',
})
export class SelectExecutorPage implements OnInit {
  private readonly task = inject(TaskService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly requests = pageRequests();
  private readonly searches = new Subject<string>();

  readonly roots = signal<OrgUserNode[]>([]);
  /** The chosen persons, in the order they were ticked. */
  readonly selected = signal<OrgUserNode[]>([]);
  readonly listLength = signal(0);
  readonly selectedLength = computed(() => this.selected().length);
  readonly query = signal('');
  /** A tree reply has come (the empty view waits for it). */
  readonly loaded = signal(false);

  ngOnInit(): void {
    // The tree follows the latest search: a slower reply to an earlier one is dropped.
    this.searches
      .pipe(
        startWith(this.query()),
        switchMap((query) => this.task.loadUserTree(query)),
        this.requests,
      )
      .subscribe((reply) => {
        if (!isOk(reply)) return;
        const { nodes, roots } = userTree(listObjOf(reply));
        this.listLength.set(personCount(nodes));
        this.roots.set(roots);
        this.loaded.set(true);
      });
  }

  search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.query.set((value ?? '').toLowerCase());
    this.searches.next(this.query());
  }

  vote(vote: ExecutorVote): void {
    this.selected.update((selected) => collectVote(selected, vote));
  }

  back(): void {
    const choice: ExecutorChoice = { selected: this.selected() };
    closeOverlay(this.host, this.modals, choice);
  }
}
