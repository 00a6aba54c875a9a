import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { ApiReply, ListObjReply, WriteReply } from '../http/response-envelope';
import type { Page } from '../../models/page';
import type {
  MessageCategory,
  MessageDelete,
  MessageListQuery,
  MessageRead,
  MessageRecord,
  NotifySwitch,
} from '../../models/message';

/**
 * The message screens' client. Every reply is handed on as it came (no status test); a failed
 * request ends in the shared error step, which gives an empty list. No project id is sent.
 */
@Injectable({ providedIn: 'root' })
export class MessageCenterService {
  private readonly api = inject(ApiClient).labelled('DutyRecordService');
  private readonly base = environment.baseUrl8;

  /** A shallow copy, so a caller that edits its record afterwards does not change what was sent. */
  private send<T = void, L = unknown>(
    path: string,
    body: object | null | undefined,
    operation: string,
  ): Observable<ApiReply<T, L>> {
    return this.api.post<T, L>(this.base, path, { ...(body ?? {}) }, operation);
  }

  /** The category rows in `listObj`. */
  loadItemData(): Observable<ListObjReply<MessageCategory>> {
    return this.send<unknown, MessageCategory>('/message/findMessageCategoryList', {}, 'loadItemData');
  }

  openOffNotice(query?: NotifySwitch | null): Observable<WriteReply> {
    return this.send('/message/saveUserMsgManage', query, 'openOffNotice');
  }

  deleteData(query?: MessageDelete | null): Observable<WriteReply> {
    return this.send('/message/deleteMessage', query, 'deleteData');
  }

  /** A page of one type's messages in `object.list`, with `object.totalCount`. */
  messageListData(query?: MessageListQuery | null): Observable<ApiReply<Page<MessageRecord>>> {
    return this.send<Page<MessageRecord>>('/message/findMessageList', query, 'messageListData');
  }

  readModifyData(query?: MessageRead | null): Observable<WriteReply> {
    return this.send('/message/updateMessageStatus', query, 'readModifyData');
  }

  /** The user's number of unread messages in `object`. */
  getUnreadData(): Observable<ApiReply<number>> {
    return this.send<number>('/message/findByUserUnreadMessageCount', {}, 'getUnreadData');
  }
}
