import { Injectable, inject } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { BridgeCallLog } from './bridge-call-log';

/** An alias request: the request number and, for a set, the alias. */
export interface AliasRequest {
  sequence: number;
  alias?: string;
}

/**
 * The push-notification client of the phone. Operations may fail (a rejected promise or a
 * thrown error); the push service catches and logs what they raise.
 */
export abstract class PushClient {
  abstract start(): Promise<void>;
  abstract setAlias(request: AliasRequest): Promise<void>;
  abstract deleteAlias(request: AliasRequest): Promise<void>;
  abstract stopPush(): Promise<void>;
  abstract resumePush(): Promise<void>;
  /** The device has received its registration id (the id is the value). */
  abstract readonly registration$: Observable<string>;
  /** A notification has arrived. */
  abstract readonly received$: Observable<unknown>;
  /** The user has opened a notification. */
  abstract readonly opened$: Observable<unknown>;
}

/** A browser receives no push notifications: the calls are recorded and no event is ever raised. */
@Injectable()
export class BrowserPushClient extends PushClient {
  private readonly log = inject(BridgeCallLog);

  readonly registration$: Observable<string> = NEVER;
  readonly received$: Observable<unknown> = NEVER;
  readonly opened$: Observable<unknown> = NEVER;

  async start(): Promise<void> {
    this.log.record('push', 'start');
  }

  async setAlias(request: AliasRequest): Promise<void> {
    this.log.record('push', 'setAlias', request.sequence, request.alias);
  }

  async deleteAlias(request: AliasRequest): Promise<void> {
    this.log.record('push', 'deleteAlias', request.sequence);
  }

  async stopPush(): Promise<void> {
    this.log.record('push', 'stopPush');
  }

  async resumePush(): Promise<void> {
    this.log.record('push', 'resumePush');
  }
}
