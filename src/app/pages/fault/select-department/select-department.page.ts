import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subject, startWith, switchMap } from 'rxjs';
import { TaskService } from '../../../services/task/task.service';
import { isOk, listObjOf } from '../../../services/http/response-envelope';
import { closeOverlay } from '../../../widgets/overlays/close-overlay';
import {
  OrgUserNode,
  PersonPickerResult,
  TreeVote,
  collect,
  confirmText,
  personTree,
} from './person-tree-rules';
import { TreeWindow } from './tree-window';
import { pageRequests } from '../../../services/app/page-requests';

/**
 * The person picker: the organisation tree of the project with a box per unit and person, a
 * search, and the count of persons chosen. It opens with nothing ticked.
 */
@Component({
  selector: 'app-select-department',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-department.page.html',
  styleUrl: './select-department.page.scss',
  providers: [TreeWindow],
})
export class SelectDepartmentPage implements OnInit {
  private readonly task = inject(TaskService);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = pageRequests();
  private readonly searches = new Subject<string>();

  readonly users = signal<OrgUserNode[]>([]);
  /** The ticked persons, in the order they were first ticked, each once. */
  readonly selected = signal<OrgUserNode[]>([]);
  readonly selectedLength = computed(() => this.selected().length);
  readonly confirmText = computed(() => confirmText(this.selectedLength()));
  readonly query = signal<string | undefined>(undefined);
  readonly loaded = signal(false);
  /** Bumped after every box change so that each level draws again. */
  readonly revision = signal(0);
  readonly window = inject(TreeWindow);
  /** Lies over the last screen of the rows built: in view, more rows are built. */
  private readonly moreMark = viewChild<ElementRef<HTMLElement>>('more');

  constructor() {
    const Observer = this.host.nativeElement.ownerDocument.defaultView?.IntersectionObserver;
    if (!Observer) return;
    const watch = new Observer((entries) => {
      if (entries.some((e) => e.isIntersecting)) this.window.more();
    });
    // Watched afresh after every growth: a mark still in view after the rows it asked for are
    // built tells so only to a new watch.
    const injector = inject(Injector);
    effect(() => {
      const mark = this.moreMark()?.nativeElement;
      this.window.limit();
      afterNextRender(
        () => {
          watch.disconnect();
          if (mark?.isConnected) watch.observe(mark);
        },
        { injector },
      );
    });
    this.destroyRef.onDestroy(() => watch.disconnect());
  }

  ngOnInit(): void {
    // Ionic asks for the boxes' code only once the first row stands; asked for now, it comes
    // while the tree is on its way. A warm-up only: a failure is asked for again by Ionic.
    import('@ionic/core/dist/esm/ion-checkbox.entry.js').catch(() => undefined);
    // Only the reply to the newest search text is shown: an earlier, slower one is dropped.
    this.searches
      .pipe(
        startWith(undefined as string | undefined),
        switchMap((query) => this.task.loadUserTree(query)),
        this.requests,
      )
      .subscribe((reply) => {
        if (!isOk(reply)) return;
        const roots = personTree(listObjOf(reply));
        this.window.show(roots);
        this.users.set(roots);
        this.loaded.set(true);
      });
  }

  search(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    const query = (value ?? '').toLowerCase();
    this.query.set(query);
    this.searches.next(query);
  }

  onVoted(vote: TreeVote): void {
    this.selected.update((selected) => collect(selected, vote));
    this.revision.update((n) => n + 1);
  }

  selectSubmit(): void {
    this.finish({ dismissed: { data: this.selected(), type: 'depart' } });
  }

  close(): void {
    this.finish({ dismissed: { data: '', type: 'cancel' } });
  }

  private finish(result: PersonPickerResult): void {
    closeOverlay(this.host, this.modals, result);
  }
}

/** Opens the picker and waits: the result, or undefined when it was closed another way. */
export async function openPersonPicker(modals: ModalController): Promise<PersonPickerResult | undefined> {
  const modal = await modals.create({ component: SelectDepartmentPage });
  const closing = modal.onWillDismiss<PersonPickerResult>();
  await modal.present();
  const { data } = await closing;
  return data && typeof data === 'object' && 'dismissed' in data ? data : undefined;
}
