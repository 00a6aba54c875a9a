import { Injectable } from '@angular/core';
import { User } from '../../models/account';

/** The app-wide in-memory copy of the session, read before local storage. */
@Injectable({ providedIn: 'root' })
export class SessionState {
  token: string | undefined;
  user: User | undefined;
  projectId: number | string | undefined;
  projectName: string | undefined;
}
