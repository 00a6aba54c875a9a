import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonicModule, PopoverController } from '@ionic/angular';
import { closeOverlay } from '../../overlays/more/more.component';

export interface SelectUnitData {
  title?: string;
  props?: { name: string; id: string };
  list?: Record<string, unknown>[] | null;
  isCheck?: string;
}

/** The value of an option: label, "&", id. */
export function optionValue(row: Record<string, unknown>, props: { name: string; id: string }): string {
  return `${String(row[props.name] ?? '')}&${String(row[props.id] ?? '')}`;
}

/** A single-choice list that closes as soon as an option is chosen, with "label&id". */
@Component({
  selector: 'app-select-unit',
  imports: [IonicModule],
  template: `
    @if (title) {
      <div class="title">{{ title }}</div>
    }
    <ion-list lines="none" class="options">
      <ion-radio-group [value]="isCheck" (ionChange)="changeCompany($event)">
        @for (row of list; track $index) {
          <ion-item>
            <ion-radio [value]="value(row)" labelPlacement="end" justify="start">{{
              row[defaulteProp.name]
            }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    .title {
      padding: 1.2rem 1.6rem 0.6rem;
      font-size: 1.5rem;
      font-weight: bold;
      color: #333;
    }
    .options {
      max-height: 50vh;
      overflow-y: auto;
    }
    ion-radio {
      font-size: 1.4rem;
    }
  `,
})
export class SelectUnitComponent {
  title = '';
  defaulteProp = { name: 'name', id: 'id' };
  list: Record<string, unknown>[] = [];
  isCheck?: string;
  private readonly popovers = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() set data(data: SelectUnitData | null | undefined) {
    if (data?.title) this.title = data.title;
    if (data?.props) this.defaulteProp = data.props;
    this.list = Array.isArray(data?.list) ? data.list : [];
    this.isCheck = data?.isCheck;
  }

  value(row: Record<string, unknown>): string {
    return optionValue(row, this.defaulteProp);
  }

  changeCompany(event: CustomEvent<{ value?: unknown }>): void {
    closeOverlay(this.host, this.popovers, event.detail?.value);
  }
}

/** Opens the single-choice list; resolves with "label&id", or undefined when closed without a choice. */
export async function chooseOne(
  popovers: PopoverController,
  data: SelectUnitData,
): Promise<string | undefined> {
  const popover = await popovers.create({
    component: SelectUnitComponent,
    componentProps: { data },
    translucent: true,
    cssClass: 'select-unit-popover',
  });
  await popover.present();
  const { data: value } = await popover.onWillDismiss<unknown>();
  return typeof value === 'string' ? value : undefined;
}
