import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonicModule, PopoverController } from '@ionic/angular';
import { closeOverlay } from '../../../widgets/overlays/close-overlay';
import { DESCRIBE_LIMIT } from '../../../widgets/overlays/textarea-popover/textarea-popover.component';

/** What the opinion popover closes with: the opinion on "确定", nothing on "取消". */
export type AuditOpinionResult = { auditOpinion: string } | Record<string, never>;

/** The decline's opinion: at most 50 characters, with a counter. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-textarea-popver',
  imports: [IonicModule],
  template: `
    <div class="head">不予处理</div>
    <div class="area">
      <textarea
        rows="6"
        placeholder="请输入审核意见"
        [attr.maxlength]="limit"
        [value]="describe"
        (input)="calculate($event)"
      ></textarea>
      <span class="counter">{{ describe.length || 0 }}/50</span>
    </div>
    <div class="buttons">
      <ion-button class="cancel" color="light" (click)="done(false)">取消</ion-button>
      <ion-button class="ok" (click)="done(true)">确定</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 1.2rem;
    }
    .head {
      font-size: 1.5rem;
      font-weight: bold;
      color: #333;
    }
    .area {
      position: relative;
      margin: 1rem 0;
    }
    textarea {
      box-sizing: border-box;
      width: 100%;
      padding: 0.8rem 0.8rem 2rem;
      border: 1px solid #ddd;
      border-radius: 0.4rem;
      font: inherit;
      font-size: 1.3rem;
      resize: none;
    }
    .counter {
      position: absolute;
      right: 0.8rem;
      bottom: 0.8rem;
      font-size: 1.1rem;
      color: #999;
    }
    .buttons {
      display: flex;
      gap: 1rem;
    }
    .buttons ion-button {
      flex: 1;
      margin: 0;
    }
  `,
})
export class AuditOpinionPopover {
  readonly limit = DESCRIBE_LIMIT;
  auditOpinion = '';
  describe = '';
  private readonly popovers = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  calculate(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    if (area.value.length > DESCRIBE_LIMIT) area.value = area.value.slice(0, DESCRIBE_LIMIT);
    this.describe = area.value;
    this.auditOpinion = area.value;
  }

  done(confirmed: boolean): void {
    const result: AuditOpinionResult = confirmed ? { auditOpinion: this.auditOpinion } : {};
    closeOverlay(this.host, this.popovers, result);
  }
}
