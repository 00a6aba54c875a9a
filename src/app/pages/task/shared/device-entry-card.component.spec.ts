import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import type { DeviceCheckRecord } from '../../../models/task';
import { Camera } from '../../../platform/camera';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { PhotoService } from '../../../services/app/photo.service';
import { FakeCamera, FakeFileStore } from '../../../../testing/fakes';
import { ionicReady } from '../../../../testing/ionic-ready';
import { DeviceEntryCardComponent } from './device-entry-card.component';

@Component({
  template: `<section
    appDeviceEntry
    [record]="record()"
    (changed)="changes.push($event); record.set($event)"
  ></section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DeviceEntryCardComponent],
})
class HostComponent {
  readonly record = signal<DeviceCheckRecord>({
    deviceName: '手动火灾报警按钮',
    checkItemTaskList: [
      { checkName: '外观及标识', checkType: 0 },
      { checkName: '报警功能', checkType: 0 },
    ],
  });
  readonly changes: DeviceCheckRecord[] = [];
}

describe('device entry card', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let el: HTMLElement;
  let create: ReturnType<typeof vi.fn>;
  /** What the next description popover hands back. */
  let described: string;

  beforeEach(async () => {
    described = '';
    create = vi.fn(async () => ({
      onWillDismiss: async () => ({ data: described }),
      present: async () => undefined,
    }));
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HostComponent],
      providers: [
        { provide: BasePageService, useValue: { alert: vi.fn() } },
        { provide: PhotoService, useValue: {} },
        { provide: Camera, useValue: new FakeCamera() },
        { provide: FileStore, useValue: new FakeFileStore() },
      ],
    })
      // Over the one that Ionic's module gives the host's own injector.
      .overrideProvider(PopoverController, { useValue: { create } })
      .compileComponents();
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
    await ionicReady(el);
  });

  afterEach(() => fixture.destroy());

  const row = (i: number) => el.querySelectorAll('.item-row')[i]!;
  const half = (i: number, which: 'normal' | 'fault') =>
    row(i).querySelector(`.result button.${which}`) as HTMLButtonElement;
  const selected = (i: number) =>
    [...row(i).querySelectorAll('.result [role=tab]')].map((b) => b.getAttribute('aria-selected'));
  const results = () => host.record().checkItemTaskList!.map((item) => item.checkResult);
  async function tap(button: HTMLElement): Promise<void> {
    button.click();
    await fixture.whenStable();
  }

  it('a tap on a half chooses it for that item; the chosen one again changes nothing', async () => {
    expect(row(0).querySelector('.result')?.getAttribute('role')).toBe('tablist');
    expect(selected(0)).toEqual(['false', 'false']);
    expect([...row(0).querySelectorAll('.result [role=tab]')].map((b) => b.textContent?.trim())).toEqual([
      '正常',
      '故障',
    ]);

    await tap(half(1, 'fault'));
    expect(results()).toEqual([undefined, 1]);
    expect(selected(1)).toEqual(['false', 'true']);
    // A fault asks for its handling.
    expect([...el.querySelectorAll('ion-radio')].map((r) => r.textContent)).toEqual(['已修复', '未修复']);

    await tap(half(1, 'fault'));
    expect(host.changes).toHaveLength(1);

    // Its label is the button's own text: a tap on it counts as one on the button.
    await tap(half(1, 'normal').querySelector('span')!);
    expect(results()).toEqual([undefined, 0]);
    expect(selected(1)).toEqual(['true', 'false']);
    expect(selected(0)).toEqual(['false', 'false']);
    expect(el.querySelector('ion-radio')).toBeNull();
  });

  it('the keyboard moves between the halves, round from the ends, and Enter chooses', async () => {
    const key = (key: string) =>
      (document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
    half(0, 'normal').focus();
    const cases: [string, 'normal' | 'fault'][] = [
      ['ArrowRight', 'fault'],
      ['ArrowRight', 'normal'],
      ['ArrowLeft', 'fault'],
      ['Home', 'normal'],
      ['End', 'fault'],
    ];
    for (const [pressed, focused] of cases) {
      expect(key(pressed)).toBe(false);
      expect(document.activeElement).toBe(half(0, focused));
    }
    // Moving the focus chooses nothing.
    expect(host.changes).toHaveLength(0);
    // Enter on a focused button clicks it.
    await tap(document.activeElement as HTMLElement);
    expect(results()).toEqual([1, undefined]);
  });

  it('"描述" opens the editor at the tapped button with the text so far, and turns red once described', async () => {
    const describe = () => row(0).querySelector('button.describe') as HTMLButtonElement;
    expect(describe().textContent?.trim()).toBe('描述');
    expect(describe().classList).toContain('ion-color-medium');

    described = '外壳破损';
    await tap(describe());
    await vi.waitFor(() => expect(host.record().checkItemTaskList![0]!.resultDescription).toBe('外壳破损'), {
      timeout: 10_000,
    });
    const [options] = create.mock.calls[0] as [{ componentProps: unknown; event: Event }];
    expect(options.componentProps).toEqual({ describe: '' });
    expect(options.event.target).toBe(describe());
    await fixture.whenStable();
    expect(describe().classList).toContain('ion-color-danger');
    expect(describe().classList).not.toContain('ion-color-medium');

    described = '外壳破损，已报修';
    await tap(describe());
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2), { timeout: 10_000 });
    expect((create.mock.calls[1] as [{ componentProps: unknown }])[0].componentProps).toEqual({
      describe: '外壳破损',
    });
  });
});
