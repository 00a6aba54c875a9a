import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ionicReady } from '../../../testing/ionic-ready';
import { FilterMenuComponent } from './filter-menu.component';

@Component({
  selector: 'app-test-host',
  imports: [IonicModule, FilterMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-filter-menu
      #filterMenu
      menuId="test-filter"
      contentId="test-main"
      type="push"
      menuClass="test-menu"
      width="78%"
      [maxWidth]="null"
      (confirmed)="applied = applied + 1"
    >
      <ion-content class="fields">字段</ion-content>
      <ion-button class="confirm" (click)="filterMenu.confirm()">确定</ion-button>
    </app-filter-menu>
    <div id="test-main"></div>`,
})
class HostComponent {
  applied = 0;
}

describe('filter menu', () => {
  async function create() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    await ionicReady(el);
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    const open = vi.spyOn(menu, 'open').mockResolvedValue(true);
    const close = vi.spyOn(menu, 'close').mockResolvedValue(true);
    const component = fixture.debugElement.children[0]!.componentInstance as FilterMenuComponent;
    return { fixture, el, menu, open, close, component };
  }

  it('holds the projected fields on the end side, with the page’s class and width', async () => {
    const { el, menu } = await create();
    expect(menu.querySelector('.fields')?.textContent).toBe('字段');
    expect([menu.menuId, menu.contentId, menu.side, menu.type]).toEqual([
      'test-filter',
      'test-main',
      'end',
      'push',
    ]);
    expect(menu.classList.contains('test-menu')).toBe(true);
    expect(menu.style.getPropertyValue('--width')).toBe('78%');
    expect(menu.style.getPropertyValue('--max-width')).toBe('');
    expect(menu.swipeGesture).toBe(false);
    expect(el.querySelectorAll('ion-menu')).toHaveLength(1);
  });

  it('is switched off while closed, on while open; "确定" closes it and tells the page once', async () => {
    const { fixture, menu, open, close, component, el } = await create();
    expect(menu.disabled).toBe(true);
    await component.open();
    expect([menu.disabled, open.mock.calls.length]).toEqual([false, 1]);
    (el.querySelector('ion-button.confirm') as HTMLElement).click();
    await fixture.whenStable();
    expect(close).toHaveBeenCalledTimes(1);
    expect(menu.disabled).toBe(true);
    expect(fixture.componentInstance.applied).toBe(1);
  });

  it('a menu closed by the backdrop or a swipe is switched off too', async () => {
    const { menu, component } = await create();
    await component.open();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(menu.disabled).toBe(true);
  });
});
