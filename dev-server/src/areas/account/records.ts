/** Account data of the stand-in: projects, app versions, information entries and feedback. */
import type { UserRecord } from '../../core/state';

export interface ProjectRecord {
  id: number;
  projectName: string;
  [field: string]: unknown;
}

export interface AppVersionRow {
  id: number;
  type: number;
  versionNum: string;
  updateContent: string;
  compulsory: boolean;
  createTime: string;
}

export interface CloudInitEntry {
  id: number;
  typeCode: string;
  parentId: number;
  type: number;
  cloudType: string;
  title: string;
  infoName: string;
  content: string;
  keyword: string;
}

export interface FeedbackRecord {
  id: number;
  userId: number;
  content: string;
  userPhone?: number;
  images: string[];
  createTime: string;
}

// `users` itself is the core's: the session check reads it.
declare module '../../core/state' {
  interface Collections {
    projects: ProjectRecord[];
    versions: AppVersionRow[];
    cloudInit: CloudInitEntry[];
    feedback: FeedbackRecord[];
  }
}

export type PublicUser = Omit<UserRecord, 'password'>;

/** A user as a reply shows it: never with the password. */
export function publicUser(user: UserRecord): PublicUser {
  const { password: _password, ...rest } = user;
  return rest;
}
