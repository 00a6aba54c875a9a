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

export interface AppVersion {
  type?: number;
  versionNum?: string;
  updateContent?: string;
  compulsory?: boolean;
  createTime?: string;
}

export interface CloudInitEntry {
  typeCode?: string;
  parentId?: number;
  type?: unknown;
  cloudType?: unknown;
  title?: string;
  infoName?: string;
  content?: string;
  keyword?: string;
}

export interface CloudInitQuery {
  typeCode?: string;
  parentId?: number;
  type?: unknown;
  cloudType?: unknown;
}
