/*
 * Checks the phone's push client against a fake push plugin that can emit events on demand.
 * Starting goes through the permission, the listeners and the registration, and the cases fix that
 * order and the conditions for each step. Events then reach the app through the client's
 * observables, some of them emitted before anyone subscribes. The alias and pause calls are
 * expected only to warn.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  asPhonePlugins,
  fakePhonePlugins,
  type FakePhonePlugins,
} from '../../../testing/fakes/phone-plugins';
import { PHONE_PLUGINS } from './plugins';
import { NO_ALIAS_PROVIDER, PhonePushClient } from './push-client';

/**
 * `registers` is set before any case calls start, because start registers with the push service
 * only when it is true.
 */
function bed(): { fakes: FakePhonePlugins; client: PhonePushClient } {
  const fakes = fakePhonePlugins();
  // Some tests set up a second phone.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: PHONE_PLUGINS, useValue: asPhonePlugins(fakes) }],
  });
  const client = TestBed.inject(PhonePushClient);
  // A build with its push keys.
  client.registers = true;
  return { fakes, client };
}

describe('phone push client', () => {
  let warnings: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warnings.mockRestore());

  // Columns: the permission found, the answer to a request (undefined where none may be made), and
  // whether registration follows. A permission already granted or denied must not prompt the user
  // again.
  it.each([
    ['granted before', 'granted', undefined, true],
    ['asked and granted', 'prompt', 'granted', true],
    ['asked again after a refusal, and granted', 'prompt-with-rationale', 'granted', true],
    ['asked and refused', 'prompt', 'denied', false],
    ['refused before', 'denied', undefined, false],
  ])('start: permission %s: registers = %s', async (_c, checked, requested, registers) => {
    const { fakes, client } = bed();
    fakes.push.checkPermissions.mockResolvedValue({ receive: checked });
    if (requested) fakes.push.requestPermissions.mockResolvedValue({ receive: requested });
    // A refusal is a normal outcome, so start resolves in all five cases.
    await expect(client.start()).resolves.toBeUndefined();
    expect(fakes.push.requestPermissions).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(fakes.push.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('a build without push keys asks for the permission but does not register, and says so', async () => {
    const { fakes, client } = bed();
    client.registers = false;
    await client.start();
    expect(fakes.push.checkPermissions).toHaveBeenCalled();
    expect(fakes.push.register).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('no push keys'));
  });

  it('listens before it registers; the events reach a listener that came after start', async () => {
    const { fakes, client } = bed();
    // Emitting inside register is the earliest an event can come. A client that attached its
    // listeners after registering would miss both.
    fakes.push.register.mockImplementation(async () => {
      fakes.push.emit('registration', { value: 'device-token' });
      fakes.push.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '7' } });
    });
    await client.start();
    // The token was emitted during start, before this subscription, so the client has to keep it
    // for late subscribers; the same holds for the opened notification below.
    expect(await firstValueFrom(client.registration$)).toBe('device-token');
    expect(await firstValueFrom(client.opened$)).toEqual({ id: '7' });
    const received: unknown[] = [];
    client.received$.subscribe((n) => received.push(n));
    fakes.push.emit('pushNotificationReceived', { id: '8' });
    expect(received).toEqual([{ id: '8' }]);
  });

  it('a second start adds no second set of listeners', async () => {
    const { fakes, client } = bed();
    await client.start();
    await client.start();
    // With two listeners each token would be handled twice.
    expect(fakes.push.listenerCount('registration')).toBe(1);
  });

  it('a failed registration is an error of the registration event; a failing plugin rejects start', async () => {
    const { fakes, client } = bed();
    await client.start();
    // Subscribes before the error is emitted and turns the rejection into a plain value, so it can
    // be compared and is not reported as unhandled.
    const failed = firstValueFrom(client.registration$).catch((e: unknown) => e);
    fakes.push.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(await failed).toEqual({ error: 'SERVICE_NOT_AVAILABLE' });
    // A fresh phone is needed because the first client has already started and its registration
    // has failed.
    const other = bed();
    other.fakes.push.checkPermissions.mockRejectedValue(new Error('plugin not installed'));
    await expect(other.client.start()).rejects.toThrow('plugin not installed');
  });

  it.each([
    ['setAlias', (c: PhonePushClient) => c.setAlias({ sequence: 1, alias: '42' })],
    ['deleteAlias', (c: PhonePushClient) => c.deleteAlias({ sequence: 1 })],
    ['stopPush', (c: PhonePushClient) => c.stopPush()],
    ['resumePush', (c: PhonePushClient) => c.resumePush()],
  ])('%s needs an alias provider and says it did nothing', async (name, act) => {
    const { fakes, client } = bed();
    await act(client);
    // The warning carries what the call was given: setAlias adds 1 and '42', deleteAlias adds 1,
    // and the other two add nothing after their name.
    expect(warnings).toHaveBeenCalledWith(
      NO_ALIAS_PROVIDER,
      name,
      ...(name.endsWith('Alias') ? [1] : []),
      ...(name === 'setAlias' ? ['42'] : []),
    );
    // Even resumePush must not register the phone as a side effect.
    expect(fakes.push.register).not.toHaveBeenCalled();
  });
});
