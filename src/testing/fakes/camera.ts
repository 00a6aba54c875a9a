import { Camera, CameraOptions } from '../../app/platform/camera';

/**
 * A camera that hands out the addresses queued in `pictures`, one per call; with none left the
 * user closed the camera (null). Both methods are spies and are written to `calls`.
 */
export class FakeCamera extends Camera {
  readonly pictures: string[] = [];

  constructor(readonly calls: string[] = []) {
    super();
  }

  getPicture = vi.fn(async (options: CameraOptions): Promise<string | null> => {
    this.calls.push(`getPicture(${options.source})`);
    return this.pictures.shift() ?? null;
  });

  release = vi.fn((address: string) => void this.calls.push(`release(${address})`));
}
