import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { finalize } from 'rxjs';
import { ListEvent, completeEvent } from '../../widgets/paged-list/list-event';
import { FIRST_SLICE, NEXT_SLICE } from '../../widgets/paged-list/slice-end.directive';
import { BasePageService } from '../../services/core/base-page.service';
import { pageReplies } from '../../services/app/page-replies';
import { CommonService } from '../../services/session/common.service';
import { SessionStore } from '../../services/session/session-store';
import { Events, TOPICS } from '../../services/core/events.service';
import { CONNECTION_ERROR } from '../../services/http/http-error-handler.service';
import { SessionExpiry } from '../../services/session/session-expiry.service';
import { TaskService } from '../../services/task/task.service';
import { TestInfoEntry } from '../facil-test/test-info/test-info-entry';
import { FACILITY_TEST, NAV_ARR, NAV_TITLE, SLIDES, currentCheckProject, projectsOf } from './home-rules';
import type { CheckProject } from '../../models/testing';
import { newestReplies } from '../../services/app/newest-replies';
import { atIdle } from '../../services/app/at-idle';
import { BannerSlider } from './banner-slider';

const MENU = 'homefilter';
/** Longest wait for an idle moment before the banner becomes a slider. */
const BANNER_IDLE_MS = 1500;
/** The banner moves on by itself this often (ms), from one move to the next. */
const BANNER_DELAY_MS = 2000;

/** The home tab: the current testing project, a banner and the grid of testing functions. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly task = inject(TaskService);
  private readonly testInfo = inject(TestInfoEntry);
  private readonly common = inject(CommonService);
  private readonly session = inject(SessionStore);
  private readonly page = inject(BasePageService);
  private readonly events = inject(Events);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly expiry = inject(SessionExpiry);
  private readonly destroyRef = inject(DestroyRef);
  private readonly replies = pageReplies();

  @ViewChild('banner') banner?: ElementRef<HTMLElement>;

  readonly list = signal<CheckProject[]>([]);
  /** The last load gave no list (failed or refused): that is not "no enterprise". */
  readonly listFailed = signal(false);
  /** The menu draws the projects a slice at a time: the list comes whole, however long. */
  readonly drawn = linkedSignal({ source: this.list, computation: () => FIRST_SLICE });
  readonly shownProjects = computed(() => this.list().slice(0, this.drawn()));
  readonly menuBuilt = signal(false);
  readonly hometitle = signal('');
  readonly projectId = signal<CheckProject['id'] | ''>('');
  readonly navArr = NAV_ARR;
  readonly navTitle = NAV_TITLE;
  readonly slides = SLIDES;
  /** The banner's track: the last picture's copy, the pictures, the first picture's copy. */
  readonly bannerTrack = [SLIDES[SLIDES.length - 1], ...SLIDES, SLIDES[0]];
  /** Only the latest load may change the list. */
  private readonly newest = newestReplies();
  private readonly onHomeRefresh = (): void => this.doRefresh();
  /** Set once the first screen has been shown. */
  readonly afterFirstScreen = signal(false);
  /** Cancels the slider's pending start. */
  private bannerTimer: (() => void) | undefined;
  private slider: BannerSlider | undefined;
  /** The tab is on screen. */
  private shown = true;
  /** The banner is in view: not scrolled away, nor under a page opened over the tabs. */
  private inView = true;
  private bannerSeen: IntersectionObserver | undefined;

  ngOnInit(): void {
    this.events.subscribe(TOPICS.homeRefresh, this.onHomeRefresh);
    this.expiry.renewed.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadList());
  }

  ngAfterViewInit(): void {
    const el = this.banner?.nativeElement;
    if (!el) return;
    // The first picture stands alone until the slider is up: the other pictures and the pull-down
    // refresher wait until the first screen is shown, so they do not hold that screen back.
    const win = el.ownerDocument.defaultView;
    const start = (): void => {
      this.bannerTimer = undefined;
      this.afterFirstScreen.set(true);
      this.slider = new BannerSlider(el, BANNER_DELAY_MS);
      this.wakeBanner();
    };
    // A page opened over the tabs hides the tab without telling it: what is on screen decides.
    const Observer = win?.IntersectionObserver;
    if (Observer) {
      this.bannerSeen = new Observer((entries) => {
        this.inView = entries.at(-1)?.isIntersecting ?? this.inView;
        this.wakeBanner();
      });
      this.bannerSeen.observe(el);
    }
    this.bannerTimer = atIdle(win, start, BANNER_IDLE_MS);
  }

  ngOnDestroy(): void {
    this.bannerTimer?.();
    this.bannerSeen?.disconnect();
    this.slider?.destroy();
    this.events.unsubscribe(TOPICS.homeRefresh, this.onHomeRefresh);
  }

  /** Ionic: the tab has been shown. */
  ionViewDidEnter(): void {
    this.shown = true;
    this.wakeBanner();
    this.loadList();
  }

  /** Ionic: the tab is about to be left; the side menu must not wait open over it for the return. */
  ionViewWillLeave(): void {
    this.shown = false;
    // The tab stays alive behind the others: its banner sleeps there.
    this.wakeBanner();
    if (this.menuBuilt()) void this.closeMenuAtOnce();
  }

  /** The banner advances only while the tab is shown and the banner in view. */
  private wakeBanner(): void {
    if (this.shown && this.inView) this.slider?.start();
    else this.slider?.stop();
  }

  private async closeMenuAtOnce(): Promise<void> {
    const menu = await this.menu.get(MENU);
    await menu?.close(false);
  }

  moreProjects(): void {
    this.drawn.update((n) => n + NEXT_SLICE);
  }

  loadList(event?: ListEvent | null): void {
    void this.fetchList(event);
  }

  /** Loads the testing projects; true when this load's list came. */
  private fetchList(event?: ListEvent | null): Promise<boolean> {
    const current = this.newest();
    const body = { pageSize: 0, pageIndex: 1, checkProjectStatus: 0 };
    return new Promise((done) => {
      this.task
        .getCheckProjectList(body)
        .pipe(finalize(() => completeEvent(event)))
        .subscribe({
          next: (result) => {
            if (!current()) return;
            const rows = projectsOf(result);
            this.listFailed.set(rows === null);
            if (rows && rows.length > 0 && !this.hometitle()) {
              this.hometitle.set(rows[0].checkProjectName ?? '');
              this.common.setCheckProject(rows[0]);
            }
            this.list.set(rows ?? []);
          },
          // A call that errors instead of answering is a list that did not come.
          error: () => {
            if (current()) this.listFailed.set(true);
            done(false);
          },
          complete: () => done(current() && !this.listFailed()),
        });
    });
  }

  doRefresh(event?: ListEvent | null): void {
    this.onReload(event);
  }

  onReload(event?: ListEvent | null): void {
    this.loadList(event);
  }

  async showMenue(): Promise<void> {
    // A list that could not be read says nothing about the enterprise: ask again first.
    if (this.listFailed() && !(await this.fetchList())) {
      // A refused session has said so itself, over the login page.
      if (!this.expiry.expired) void this.page.toast({ message: CONNECTION_ERROR });
      return;
    }
    if (this.list().length === 0) {
      await this.page.alert({ subHeader: '您暂无企业，前往pc端完善企业信息可使用更多功能' });
      return;
    }
    if (!this.menuBuilt()) {
      this.menuBuilt.set(true);
      // The menu must stand in the page before Ionic is asked to open it.
      this.cdr.detectChanges();
    }
    await this.menu.enable(true, MENU);
    await this.menu.open(MENU);
  }

  changeProject(project: CheckProject): void {
    this.hometitle.set(project.checkProjectName ?? '');
    this.projectId.set(project.id);
    this.common.setCheckProject(project);
    void this.closeMenuAfterChoice();
  }

  /** Ionic refuses to close a menu that is still sliding in: a quick tap closes it once it is open. */
  private async closeMenuAfterChoice(): Promise<void> {
    const menu = await this.menu.get(MENU);
    if (!menu || (await menu.close())) return;
    const opening = !(await menu.isOpen()) && menu.classList.contains('show-menu');
    if (opening) menu.addEventListener('ionDidOpen', () => void menu.close(), { once: true });
  }

  gotoPage(entry: number): void {
    if (entry === FACILITY_TEST) {
      this.getBuildByProject();
      return;
    }
    void this.router.navigate(['/blank', { title: this.navTitle[entry] ?? '' }]);
  }

  getBuildByProject(): void {
    // A testing project stored by another user or project is not this project's to open.
    const item = currentCheckProject(this.session.text('checkProject'), this.list());
    if (item === null) {
      void this.showMenue();
      return;
    }
    this.testInfo.open(this.replies, item);
  }
}
