import { DeviceInfo } from '../../app/platform/device-info';

/** Device information that reports `free` (undefined: the phone says nothing). */
export class FakeDeviceInfo extends DeviceInfo {
  constructor(public free: number | undefined = undefined) {
    super();
  }

  freeStorage = vi.fn(async () => this.free);
}
