/** The records of the message screens, as the message service sends them. */

/** The number that names a kind of message; it may also arrive as text (a route parameter). */
export type MessageType = number;

/** One row of the category list: the state of one message type. */
export interface MessageCategory {
  id: number;
  messageType: MessageType;
  /** "1" while the type has unread messages. */
  messageStatus?: string;
  /** 1 = notifications of the type are off; anything else = on. */
  isNotify?: number;
  unreadCount?: number;
  createTime?: string;
  content?: string;
}

/** One message of a type's list. */
export interface MessageRecord {
  id: number;
  title?: string;
  createTime?: string;
  content?: string;
}

/** A message as the list shows it: ticked or not in the delete mode. */
export interface MessageRow extends MessageRecord {
  ischecked: boolean;
}

export interface NotifySwitch {
  msgType: MessageType;
  isNotify: 1 | 2;
}

/** Either every message of one type or the messages of the ids. */
export type MessageDelete = { messageType: MessageType } | { ids: number[] };

export interface MessageListQuery {
  pageIndex: number;
  pageSize: number;
  messageType: MessageType | string | null;
  title: null;
  content: string;
}

export interface MessageRead {
  id: number;
}
