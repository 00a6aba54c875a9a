import { NotificationPermission } from '../../app/platform';

/** The permission as a test sets it in `permitted`; `isPermitted` is a spy. */
export class FakeNotificationPermission extends NotificationPermission {
  constructor(public permitted = true) {
    super();
  }

  isPermitted = vi.fn(async () => this.permitted);
}
