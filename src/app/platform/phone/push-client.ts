import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AliasRequest, PushClient } from '../push-client';
import { PHONE_PLUGINS } from './plugins';

/** Said, on the console, by each call that needs an alias-based push provider. */
export const NO_ALIAS_PROVIDER = 'push: no alias provider in this build, nothing done:';

/**
 * `@capacitor/push-notifications`: permission, registration with the phone's push service and
 * the receive and open events. The alias calls and stopping or resuming delivery belong to an
 * alias-based provider (its SDK and keys), whose plugin goes here; until then each of them
 * says on the console that it did nothing.
 */
@Injectable({ providedIn: 'root' })
export class PhonePushClient extends PushClient {
  private readonly push = inject(PHONE_PLUGINS).push;
  /** Registration needs the build's push keys (the `phonePush` setting). */
  registers = environment.phonePush;
  // Replayed: the service listens only once `start` has ended, and a tap that opened the app
  // may be delivered as soon as the listener is on.
  private readonly registrations = new ReplaySubject<string>(1);
  private readonly received = new Subject<unknown>();
  private readonly opened = new ReplaySubject<unknown>(1);
  private listening?: Promise<PluginListenerHandle[]>;

  readonly registration$: Observable<string> = this.registrations.asObservable();
  readonly received$: Observable<unknown> = this.received.asObservable();
  readonly opened$: Observable<unknown> = this.opened.asObservable();

  /**
   * Asks for the permission once; registers when it is granted and the build carries push keys.
   * A refusal is no error.
   */
  async start(): Promise<void> {
    await this.listen();
    let { receive } = await this.push.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      ({ receive } = await this.push.requestPermissions());
    }
    if (receive !== 'granted') {
      console.warn('push: notifications not permitted, not registered');
      return;
    }
    if (!this.registers) {
      console.warn('push: this build has no push keys (phonePush off), not registered');
      return;
    }
    await this.push.register();
  }

  private listen(): Promise<PluginListenerHandle[]> {
    this.listening ??= Promise.all([
      this.push.addListener('registration', (token) => this.registrations.next(token.value)),
      this.push.addListener('registrationError', (e) => this.registrations.error(e)),
      this.push.addListener('pushNotificationReceived', (n) => this.received.next(n)),
      this.push.addListener('pushNotificationActionPerformed', (a) => this.opened.next(a.notification)),
    ]);
    return this.listening;
  }

  async setAlias(request: AliasRequest): Promise<void> {
    console.warn(NO_ALIAS_PROVIDER, 'setAlias', request.sequence, request.alias);
  }

  async deleteAlias(request: AliasRequest): Promise<void> {
    console.warn(NO_ALIAS_PROVIDER, 'deleteAlias', request.sequence);
  }

  async stopPush(): Promise<void> {
    console.warn(NO_ALIAS_PROVIDER, 'stopPush');
  }

  async resumePush(): Promise<void> {
    console.warn(NO_ALIAS_PROVIDER, 'resumePush');
  }
}
