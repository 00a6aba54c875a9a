import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

const TEXTS: Record<string, string> = {
  '': '暂无数据',
  filter: '没有相关信息，换个筛选条件试试吧~',
  search: '没有搜索结果',
};

/**
 * The empty-list view; its text tells a plain load, a filter change and a search apart.
 * Standalone, so that the pickers and choice popovers show it too (WidgetsModule re-exports it).
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-no-data',
  template: `
    <div class="no-data">
      @if (text) {
        <img src="assets/img/tip/nodata.png" alt="" />
        <p>{{ text }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .no-data {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding-top: 8rem;
      text-align: center;
    }
    img {
      width: 12rem;
    }
    p {
      margin: 1.2rem 2rem 0;
      font-size: 1.3rem;
      color: #999;
    }
    /* Inside a popover: less room above, a smaller picture. */
    :host(.compact) .no-data {
      padding: 2rem 0 1.6rem;
    }
    :host(.compact) img {
      width: 8rem;
    }
  `,
})
export class NoDataComponent {
  @Input() operation: string | null | undefined = '';

  get text(): string {
    const key = this.operation ?? '';
    return Object.hasOwn(TEXTS, key) ? TEXTS[key] : '';
  }
}
