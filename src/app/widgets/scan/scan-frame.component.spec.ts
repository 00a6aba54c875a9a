import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScanFrameComponent } from './scan-frame.component';

@Component({
  imports: [ScanFrameComponent],
  template: `<app-scan-frame [shown]="shown()"><button class="cancel">取消</button></app-scan-frame>`,
})
class HostComponent {
  readonly shown = signal(false);
}

describe('scan frame', () => {
  it('is a black cover until shown, then the bands with the page controls in the bottom one', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const frame = fixture.nativeElement.querySelector('app-scan-frame') as HTMLElement;
    expect(frame.querySelector('.cover')).not.toBeNull();
    expect(frame.querySelector('.cancel')).toBeNull();

    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    expect(frame.querySelector('.cover')).toBeNull();
    expect(frame.querySelector('.top .hint')?.textContent).toBe('请将二维码放置于指定框内');
    expect(frame.querySelectorAll('.window .corner')).toHaveLength(4);
    expect(frame.querySelector('.bottom .cancel')?.textContent).toBe('取消');
  });
});
