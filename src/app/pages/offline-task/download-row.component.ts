import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One task of the download lists: its icon, name and period, its title, and the download mark. */
@Component({
  selector: 'app-download-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="icon" src="assets/svg/checktask.svg" alt="" />
    <div class="text">
      <div class="name">{{ taskName() }} • {{ period() }}</div>
      <div class="title">{{ title() }}</div>
    </div>
    <div class="mark">
      <img src="assets/svg/download.svg" alt="" />
      @if (state()) {
        <span class="state" [class.done]="done()">{{ state() }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 1rem;
      margin: 1rem 1.2rem;
      padding: 1.2rem;
      // Clear of the scroll badge's column (theme/_scroll-badge.scss).
      padding-right: 4.2rem;
      background: #fff;
      border-radius: 0.8rem;
      box-shadow: 0 0.1rem 0.6rem rgb(0 0 0 / 6%);
    }
    .icon {
      flex: none;
      width: 3.6rem;
      height: 3.6rem;
    }
    .text {
      flex: 1;
      min-width: 0;
    }
    .name {
      font-size: 1.5rem;
      color: #222;
      overflow-wrap: anywhere;
    }
    .title {
      margin-top: 0.4rem;
      font-size: 1.25rem;
      color: #888;
      overflow-wrap: anywhere;
    }
    .mark {
      display: flex;
      flex: none;
      flex-direction: column;
      align-items: flex-end;
      align-self: flex-end;
      gap: 0.2rem;
      max-width: 30%;
    }
    .mark img {
      width: 2.2rem;
      height: 2.2rem;
    }
    .state {
      font-size: 1.2rem;
      color: #e53935;
      white-space: pre;
    }
    .state.done {
      color: #22a845;
    }
  `,
})
export class DownloadRowComponent {
  readonly taskName = input<unknown>('');
  readonly period = input<unknown>('');
  readonly title = input<unknown>('');
  /** "下载中 37%" while it runs; "" for none. */
  readonly state = input('');
  /** The download has ended well: its mark is not a warning. */
  readonly done = input(false);
}

/** The download mark of a row: "下载中 " and the percentage (alone while the size is unknown). */
export function runningText(percent: string): string {
  return percent ? `下载中 ${percent}` : '下载中';
}
