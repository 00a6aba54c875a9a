import { TestBed } from '@angular/core/testing';
import { AppControl, BridgeCallLog, StatusBar, providePhoneBridge } from '.';
import { BRIDGE_CALLS_KEPT, BridgeCallRecorder, provideBridgeCallRecorder } from './bridge-call-recorder';

describe('phone-bridge call log', () => {
  afterEach(() => delete window.__tolvarinBridge);

  it('keeps nothing with the shipped providers', () => {
    TestBed.configureTestingModule({ providers: providePhoneBridge() });
    TestBed.inject(AppControl).exitApp();
    expect(window.__tolvarinBridge).toBeUndefined();
  });

  it('with the recorder, keeps the last calls in the one list on window', () => {
    TestBed.configureTestingModule({ providers: [providePhoneBridge(), provideBridgeCallRecorder()] });
    const statusBar = TestBed.inject(StatusBar);
    const extra = 5;
    for (let i = 0; i < BRIDGE_CALLS_KEPT + extra; i++) statusBar.backgroundColorByHexString(`#${i}`);
    const list = window.__tolvarinBridge!;
    expect(list).toBe((TestBed.inject(BridgeCallLog) as BridgeCallRecorder).calls);
    expect(list).toHaveLength(BRIDGE_CALLS_KEPT);
    expect(list[0]).toMatchObject({ facility: 'statusBar', args: [`#${extra}`] });
    expect(list.at(-1)?.args).toEqual([`#${BRIDGE_CALLS_KEPT + extra - 1}`]);
  });
});
