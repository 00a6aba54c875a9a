import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule, PopoverController } from '@ionic/angular';
import { closeOverlay } from '../close-overlay';

export const DESCRIBE_LIMIT = 50;

export interface TextareaInputs {
  describe: string;
  title: string;
  titleIconUrl: string;
  placeholder: string;
  cancelText: string;
  okText: string;
}

/** The description editor: at most 50 characters, with a counter. */
@Component({
  selector: 'app-textarea-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule],
  template: `
    <div class="head">
      @if (titleIconUrl) {
        <img [src]="titleIconUrl" alt="" />
      }
      <span>{{ title }}</span>
    </div>
    <div class="area">
      <textarea
        rows="6"
        [placeholder]="placeholder"
        [value]="describe"
        (input)="calculate($event)"
      ></textarea>
      <span class="counter">{{ describe.length || 0 }}/50</span>
    </div>
    <div class="buttons">
      <ion-button color="light" (click)="done(false)">{{ cancelText }}</ion-button>
      <ion-button (click)="done(true)">{{ okText }}</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 1.2rem;
    }
    .head {
      display: flex;
      align-items: center;
      gap: 0.6rem;
      font-size: 1.5rem;
      font-weight: bold;
      color: #333;
    }
    .head img {
      width: 1.6rem;
      height: 1.6rem;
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
export class TextareaPopoverComponent implements OnInit, TextareaInputs {
  @Input() describe = '';
  @Input() title = '描述';
  @Input() titleIconUrl = '';
  @Input() placeholder = '请输入故障描述(必填）';
  @Input() cancelText = '取消';
  @Input() okText = '确定';
  /** The text it was opened with, handed back on cancel so nothing written is lost. */
  private opened = '';
  private readonly popovers = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.describe = typeof this.describe === 'string' ? this.describe : '';
    this.opened = this.describe;
  }

  calculate(event: Event): void {
    const area = event.target as HTMLTextAreaElement;
    if (area.value.length > DESCRIBE_LIMIT) area.value = area.value.slice(0, DESCRIBE_LIMIT);
    this.describe = area.value;
  }

  done(confirmed: boolean): void {
    closeOverlay(this.host, this.popovers, confirmed ? this.describe : this.opened);
  }
}

/**
 * Opens the description editor and resolves with the text to keep: the confirmed text, or the
 * text it was opened with when cancelled or closed by a tap beside it.
 */
export async function editDescription(
  popovers: PopoverController,
  inputs: Partial<TextareaInputs> = {},
  event?: Event,
): Promise<string> {
  const popover = await popovers.create({
    component: TextareaPopoverComponent,
    componentProps: inputs,
    event,
    translucent: true,
    cssClass: 'textarea-popover',
  });
  // Listened to before presenting: a tap on a button during the opening closes it already.
  const closing = popover.onWillDismiss<string>();
  await popover.present();
  const { data } = await closing;
  return typeof data === 'string' ? data : (inputs.describe ?? '');
}
