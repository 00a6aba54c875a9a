import { Injectable } from '@angular/core';

/** The signed-in user as the server sends it; only these fields are read by the shell. */
export interface User {
  id: number | string;
  loginName: string;
  projectId?: number | string | null;
  roles?: unknown;
  phone?: string;
  [key: string]: unknown;
}

export interface LoginResult {
  access_token: string;
  user: User;
  project?: { projectName?: string; [key: string]: unknown } | null;
}

/** The app-wide in-memory copy of the session, read before local storage. */
@Injectable({ providedIn: 'root' })
export class SessionState {
  token: string | undefined;
  user: User | undefined;
  projectId: number | string | undefined;
  projectName: string | undefined;
}
