import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';

/**
 * A list's filter side menu, on the end side: the page projects its fields and footer; this owns
 * opening and closing. The menu is switched off while closed, so that no edge swipe opens it and
 * another page's menu on the same side cannot be the one a tap opens; opening switches it on.
 * The footer's "确定" calls `confirm()`, which closes the menu and emits `confirmed`.
 */
@Component({
  selector: 'app-filter-menu',
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-menu
    #menu
    [menuId]="menuId()"
    [contentId]="contentId()"
    side="end"
    [type]="type()"
    [swipeGesture]="swipeToClose()"
    disabled="true"
    [class]="menuClass()"
    [style.--width]="width()"
    [style.--max-width]="maxWidth()"
    (ionDidClose)="switchOff()"
    ><ng-content
  /></ion-menu>`,
  styles: ':host { display: contents; }',
})
export class FilterMenuComponent {
  readonly menuId = input.required<string>();
  readonly contentId = input.required<string>();
  readonly type = input<'overlay' | 'push'>('overlay');
  /** An open menu may be swiped shut (it never opens by a swipe). */
  readonly swipeToClose = input(false, { transform: booleanAttribute });
  readonly menuClass = input('');
  readonly width = input('80%');
  readonly maxWidth = input<string | null>('30rem');
  readonly confirmed = output<void>();

  private readonly menu = viewChild.required('menu', { read: ElementRef });

  private get element(): HTMLIonMenuElement {
    return this.menu().nativeElement as HTMLIonMenuElement;
  }

  async open(): Promise<void> {
    const menu = this.element;
    menu.disabled = false;
    await menu.open();
  }

  async close(): Promise<void> {
    await this.element.close();
    this.switchOff();
  }

  /** "确定": the menu closes and the page applies what was chosen. */
  confirm(): void {
    void this.close();
    this.confirmed.emit();
  }

  protected switchOff(): void {
    this.element.disabled = true;
  }
}
