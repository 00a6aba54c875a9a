import type { Mock } from 'vitest';
import type { PhonePlugins } from '../../app/platform/phone/plugins';

type Listener = (data: never) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Method = (...args: any[]) => any;

/** A plugin object whose methods are spies; `addListener` keeps the listeners for `emit`. */
function plugin<M extends Record<string, Method>>(methods: M) {
  const listeners = new Map<string, Set<Listener>>();
  const removed = vi.fn();
  const spies = Object.fromEntries(Object.entries(methods).map(([name, body]) => [name, vi.fn(body)])) as {
    [K in keyof M]: Mock<M[K]>;
  };
  return {
    ...spies,
    addListener: vi.fn(async (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return {
        remove: async () => {
          set.delete(listener);
          removed(event);
        },
      };
    }),
    /** Raises a plugin event, as the native side would. */
    emit(event: string, data?: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(data as never);
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    removed,
  };
}

const done = async () => undefined;

/**
 * Capacitor's plugin objects replaced by spies answering as a phone that grants everything;
 * a test changes an answer with `mockResolvedValue`/`mockRejectedValue` on the spy.
 */
export function fakePhonePlugins(platform: 'android' | 'ios' = 'android') {
  const fakes = {
    capacitor: {
      getPlatform: vi.fn(() => platform),
      convertFileSrc: vi.fn((path: string) => path.replace('file://', 'https://localhost/_capacitor_file_')),
    },
    app: plugin({ exitApp: done }),
    statusBar: plugin({ setBackgroundColor: done, setStyle: done }),
    splashScreen: plugin({ hide: done }),
    camera: plugin({
      getPhoto: async () => ({
        path: 'file:///cache/photo.jpg',
        webPath: 'https://localhost/_capacitor_file_/cache/photo.jpg',
        format: 'jpeg',
        saved: false,
      }),
    }),
    filesystem: plugin({
      getUri: async (o: { directory: string; path: string }) => ({
        uri: `file:///${o.directory.toLowerCase()}/${o.path}`,
      }),
      copy: async (o: { to: string }) => ({ uri: `file:///data/${o.to}` }),
      writeFile: async (o: { path: string; data: string; directory: string; recursive?: boolean }) => ({
        uri: `file:///${o.directory.toLowerCase()}/${o.path}`,
      }),
      stat: async (o: { path: string }) => ({ uri: `file:///data/${o.path}`, type: 'file', size: 1 }),
      deleteFile: done,
    }),
    share: plugin({ share: async () => ({ activityType: 'wechat' }) }),
    browser: plugin({ open: done }),
    push: plugin({
      checkPermissions: async () => ({ receive: 'granted' }),
      requestPermissions: async () => ({ receive: 'granted' }),
      register: done,
    }),
    badge: plugin({ clear: done }),
    settings: plugin({
      openIOS: async () => ({ status: true }),
      openAndroid: async () => ({ status: true }),
    }),
    barcodeScanner: plugin({
      isSupported: async () => ({ supported: true }),
      checkPermissions: async () => ({ camera: 'granted' }),
      requestPermissions: async () => ({ camera: 'granted' }),
      startScan: done,
      stopScan: done,
      isTorchAvailable: async () => ({ available: true }),
      enableTorch: done,
      disableTorch: done,
    }),
  };
  return fakes;
}

export type FakePhonePlugins = ReturnType<typeof fakePhonePlugins>;

/** The fakes as the phone forms take them. */
export function asPhonePlugins(fakes: FakePhonePlugins): PhonePlugins {
  return fakes as unknown as PhonePlugins;
}
