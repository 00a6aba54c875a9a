import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { NgControl } from '@angular/forms';
import { IonicModule, PopoverController } from '@ionic/angular';
import { HandleStatus, type CheckItemTask, type DeviceCheckRecord } from '../../../models/task';
import { BasePageService } from '../../../services/core/base-page.service';
import { editDescription } from '../../../widgets/overlays/textarea-popover/textarea-popover.component';
import { PhotoComponent } from '../../../widgets/photo/photo.component';
import * as rules from '../inspect/inspect-rules';
import { DeviceHeadComponent } from './device-head.component';

/** What an Ionic input reports: its value and the browser's own input event. */
type FieldEvent = CustomEvent<{ value?: unknown; event?: Event }>;

/** Its text, and whether the browser found it no number ("-"). */
export function fieldInput(event: Event): rules.FieldInput & { native?: HTMLInputElement } {
  const detail = (event as FieldEvent).detail ?? {};
  const native = detail.event?.target as HTMLInputElement | undefined;
  const value = detail.value;
  return {
    text: value === undefined || value === null ? '' : String(value),
    badInput: native?.validity?.badInput === true,
    native,
  };
}

/** The chosen half's mark slides over from the half chosen before, as in Ionic's iOS segment. */
function slideMark(from: HTMLElement, to: HTMLElement): void {
  // A web view that cannot move a pseudo-element would move the whole button: it just switches.
  const slides = typeof KeyframeEffect === 'function' && 'pseudoElement' in KeyframeEffect.prototype;
  if (!slides || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
  const x = from.getBoundingClientRect().left - to.getBoundingClientRect().left;
  to.animate([{ transform: `translate3d(${x}px, 0, 0)` }, { transform: 'none' }], {
    duration: 260,
    easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    pseudoElement: '::after',
  });
}

/**
 * One device of check-result entry: its items, the handling of a fault, the supplementary
 * description and the site photos. Each change is a new record, handed to the page by `changed`;
 * what the number fields show as typed stays here.
 */
@Component({
  selector: 'section[appDeviceEntry]',
  templateUrl: './device-entry-card.component.html',
  styleUrls: ['../../../../theme/_check-cards.scss', './device-entry-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, PhotoComponent, DeviceHeadComponent],
  // No form control binds these fields. Ionic's value accessors ask for one and, finding none,
  // catch the injector's error: on a phone about a millisecond for each of the card's controls.
  viewProviders: [{ provide: NgControl, useValue: null }],
})
export class DeviceEntryCardComponent {
  private readonly page = inject(BasePageService);
  private readonly popovers = inject(PopoverController);

  readonly record = input.required<DeviceCheckRecord>();
  readonly qrNo = input<unknown>();
  readonly count = input<unknown>();
  /** The task kind's name, which the tips begin with. */
  readonly kind = input('');
  readonly changed = output<DeviceCheckRecord>();

  readonly photo = viewChild.required(PhotoComponent);

  /**
   * The record as this card last made it: two changes before the page has passed the first one
   * back (a typed count and the blur that settles it) build on each other.
   */
  readonly device = linkedSignal(() => this.record());
  /** The text each number field shows by item index, kept as typed so "0." is not rewritten. */
  private readonly typed = signal<ReadonlyMap<number, string>>(new Map());
  /** What was typed into the unrepaired count, until a button or a choice sets it. */
  private readonly faultTyped = signal<string | undefined>(undefined);

  readonly itemsOf = rules.itemsOf;

  kindOf(item: CheckItemTask): number {
    return Number(item.checkType);
  }

  unrepaired(device: DeviceCheckRecord): boolean {
    return !rules.isEmpty(device.handleStatus) && Number(device.handleStatus) === HandleStatus.Unrepaired;
  }

  fieldText(index: number): string {
    const typed = this.typed().get(index);
    if (typed !== undefined) return typed;
    const value = rules.itemsOf(this.device())[index]?.checkValue;
    return rules.isEmpty(value) ? '' : String(value);
  }

  faultCountText(): string {
    const typed = this.faultTyped();
    if (typed !== undefined) return typed;
    const count = this.device().faultDeviceCount;
    return rules.isEmpty(count) ? '' : String(count);
  }

  /** Some count field holds text that is no whole number: the save is refused. */
  refused(): boolean {
    const items = rules.itemsOf(this.device());
    return rules.refusedCounts(
      [this.device()],
      (item) => this.fieldText(items.indexOf(item)),
      () => this.faultTyped(),
    );
  }

  toggleInfo(): void {
    this.change((d) => ({ ...d, hideInfo: !d.hideInfo }));
  }

  setCheckResult(index: number, value: unknown): void {
    this.changeItem(index, (item) => rules.setCheckResult(item, value), true);
  }

  /**
   * A tap on an item's result: the half it ends on is chosen, as a segment does when a press
   * slides across it. Choosing the one already chosen changes nothing.
   */
  pickResult(index: number, event: MouseEvent): void {
    const group = event.currentTarget as HTMLElement;
    const at =
      event.target === group ? document.elementFromPoint(event.clientX, event.clientY) : event.target;
    const button = at instanceof Element ? at.closest<HTMLElement>('button[data-result]') : null;
    if (!button || !group.contains(button)) return;
    const value = Number(button.dataset['result']);
    const before = rules.itemsOf(this.device())[index]?.checkResult;
    if (before === value) return;
    const from = group.querySelector<HTMLElement>(`button[data-result="${before}"]`);
    if (from) slideMark(from, button);
    this.setCheckResult(index, value);
  }

  /** The arrow keys, Home and End move the focus between the halves, round from the ends. */
  moveFocus(event: KeyboardEvent): void {
    const buttons = [...(event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('button')];
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    const step: Record<string, number> = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: -1 };
    const to = step[event.key];
    if (to === undefined) return;
    event.preventDefault();
    buttons.at(to % buttons.length)?.focus();
  }

  validValue(index: number, event: Event): void {
    const input = fieldInput(event);
    this.type(index, input.text);
    this.changeItem(index, (item) => rules.validValue(item, input), true);
  }

  /** A count: the field keeps what was typed; only a whole number answers the item. */
  setHideTip(index: number, event: Event): void {
    const input = fieldInput(event);
    this.type(index, input.text);
    this.changeItem(index, (item) => rules.setHideTip(item, input), false);
  }

  checkStatus(value: unknown): void {
    // A typed text that was no count gives way to the units: the field shows the record.
    this.faultTyped.set(undefined);
    this.change((d) => rules.checkStatus(d, value));
  }

  increment(): void {
    this.faultTyped.set(undefined);
    this.change(rules.increment);
  }

  decrement(): void {
    this.faultTyped.set(undefined);
    this.change(rules.decrement);
  }

  typeFaultCount(event: Event): void {
    const input = fieldInput(event);
    this.faultTyped.set(input.text);
    this.change((d) => rules.typeFaultCount(d, input));
  }

  settleFaultCount(): void {
    const settled = rules.settleFaultCount(this.device(), this.faultTyped());
    if (!settled) return;
    this.faultTyped.set(undefined);
    this.change(() => settled);
  }

  setNeedDescribe(checked: boolean): void {
    this.change((d) => ({ ...d, needDescribe: checked }));
  }

  calculate(event: Event): void {
    const { text } = fieldInput(event);
    const description = rules.cutDescription(text);
    const area = event.target as HTMLIonTextareaElement | null;
    if (area && text !== description) area.value = description;
    this.change((d) => ({ ...d, faultDescription: description }));
  }

  async setResultDescription(index: number, event?: Event): Promise<void> {
    event?.stopPropagation();
    const item = rules.itemsOf(this.device())[index];
    if (!item) return;
    const describe = typeof item.resultDescription === 'string' ? item.resultDescription : '';
    // Opened at the tapped button, so the item it belongs to stays in sight; closed without
    // "确定", the popover hands back the text it was opened with.
    const resultDescription = await editDescription(this.popovers, { describe }, event);
    this.changeItem(index, (current) => ({ ...current, resultDescription }), false);
  }

  showTip(item: CheckItemTask): void {
    void this.page.alert({
      header: '提示',
      message: rules.tipMessage(this.kind(), item),
      buttons: ['确定'],
      cssClass: 'tip-alert',
    });
  }

  private type(index: number, text: string): void {
    this.typed.update((map) => new Map(map).set(index, text));
  }

  private changeItem(index: number, edit: (item: CheckItemTask) => CheckItemTask, needHandle: boolean): void {
    this.change((d) => {
      const item = rules.itemsOf(d)[index];
      if (!item) return d;
      const next = rules.withItem(d, index, edit(item));
      return needHandle ? rules.withNeedHandle(next) : next;
    });
  }

  private change(edit: (device: DeviceCheckRecord) => DeviceCheckRecord): void {
    const next = edit(this.device());
    if (next === this.device()) return;
    this.device.set(next);
    this.changed.emit(next);
  }
}
