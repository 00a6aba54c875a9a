import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../http/api-client';
import { ApiReply } from '../http/response-envelope';
import { MessageDelete, MessageListQuery, MessageRead, NotifySwitch } from '../../models/message';

/**
 * The message screens' client. Every reply is handed on as it came (no status test); a failed
 * request ends in the shared error step, which gives an empty list. No project id is sent.
 */
@Injectable({ providedIn: 'root' })
export class MessageCenterService {
  private readonly api = inject(ApiClient).labelled('DutyRecordService');
  private readonly base = environment.baseUrl8;

  /** A shallow copy, so a caller that edits its record afterwards does not change what was sent. */
  private send(path: string, body: object | null | undefined, operation: string): Observable<ApiReply> {
    return this.api.post(this.base, path, { ...(body ?? {}) }, operation);
  }

  /** The category rows in `listObj`. */
  loadItemData(): Observable<ApiReply> {
    return this.send('/message/findMessageCategoryList', {}, 'loadItemData');
  }

  openOffNotice(query?: NotifySwitch | null): Observable<ApiReply> {
    return this.send('/message/saveUserMsgManage', query, 'openOffNotice');
  }

  deleteData(query?: MessageDelete | null): Observable<ApiReply> {
    return this.send('/message/deleteMessage', query, 'deleteData');
  }

  /** A page of one type's messages in `object.list`, with `object.totalCount`. */
  messageListData(query?: MessageListQuery | null): Observable<ApiReply> {
    return this.send('/message/findMessageList', query, 'messageListData');
  }

  readModifyData(query?: MessageRead | null): Observable<ApiReply> {
    return this.send('/message/updateMessageStatus', query, 'readModifyData');
  }

  /** The user's number of unread messages in `object`. */
  getUnreadData(): Observable<ApiReply> {
    return this.send('/message/findByUserUnreadMessageCount', {}, 'getUnreadData');
  }
}
