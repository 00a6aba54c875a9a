import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { IonicModule, PopoverController } from '@ionic/angular';
import { closeOverlay } from '../../overlays/close-overlay';
import { NoDataComponent } from '../../no-data/no-data.component';

/** The fields of a row that hold an option's label and its id. */
export interface OptionProps<T extends object = Record<string, unknown>> {
  name: keyof T & string;
  id: keyof T & string;
}

export interface SelectUnitData<T extends object = Record<string, unknown>> {
  title?: string;
  props?: OptionProps<T>;
  list?: readonly T[] | null;
  isCheck?: string;
}

/** The value of an option: label, "&", id. */
export function optionValue<T extends object>(row: T, props: OptionProps<T>): string {
  const field = (key: string): string => String((row as Record<string, unknown>)[key] ?? '');
  return `${field(props.name)}&${field(props.id)}`;
}

/** The option a choice closed with, found by its value, so labels and ids may hold "&" or ";". */
export function chosenRow<T extends object>(
  rows: readonly T[],
  value: unknown,
  props: OptionProps<T>,
): T | undefined {
  if (typeof value !== 'string') return undefined;
  return rows.find((row) => optionValue(row, props) === value);
}

/** A single-choice list that closes as soon as an option is chosen, with "label&id". */
@Component({
  selector: 'app-select-unit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, NoDataComponent],
  template: `
    @if (title) {
      <div class="title">{{ title }}</div>
    }
    @if (list.length) {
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
    } @else {
      <app-no-data class="compact"></app-no-data>
    }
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
  defaulteProp: OptionProps = { name: 'name', id: 'id' };
  list: readonly Record<string, unknown>[] = [];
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

/** Opens the single-choice list; resolves with the chosen row, or undefined when closed without one. */
export async function chooseOne<T extends object>(
  popovers: PopoverController,
  data: SelectUnitData<T> & { props: OptionProps<T> },
): Promise<T | undefined> {
  const popover = await popovers.create({
    component: SelectUnitComponent,
    componentProps: { data },
    translucent: true,
    cssClass: 'select-unit-popover',
  });
  // Listened to before presenting: a choice tapped while the popover is still coming in is kept.
  const closing = popover.onWillDismiss<unknown>();
  await popover.present();
  const { data: value } = await closing;
  return chosenRow(data.list ?? [], value, data.props);
}
