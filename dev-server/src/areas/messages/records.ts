/** The messages of each user, their notification settings, and the users' app menus. */

export interface MessageRecord {
  id: number;
  userId: number;
  messageType: number;
  title: string;
  content: string;
  createTime: string;
  /** Read or not; kept inside the stand-in, the lists show it as `messageStatus`. */
  read: boolean;
}

/** A user's notification setting of one type: 1 = off, 2 = on (the default). */
export interface MessageSettingRecord {
  userId: number;
  messageType: number;
  isNotify: number;
}

/** Messages made when the seed is loaded, for a list too long to write out. */
export interface MessageBatchRecord {
  userId: number;
  messageType: number;
  count: number;
  unread: number;
  firstId: number;
  title: string;
  content: string;
  /** The newest message's time; each older one a minute before. */
  newest: string;
}

/** One user's app menu of one project: the entries joined by ",". */
export interface AppMenuRecord {
  userId: number;
  projectId: number;
  appModuleType: string;
}

declare module '../../core/state' {
  interface Collections {
    messages: MessageRecord[];
    messageSettings: MessageSettingRecord[];
    messageBatches: MessageBatchRecord[];
    appMenus: AppMenuRecord[];
  }
}
