import { CLARITY_KEY, cameraQuality, storedClarity } from './picture-quality';

// What the photo widget asks the camera for is tested with the widget; these are the edges.
describe('stored picture quality', () => {
  afterEach(() => localStorage.removeItem(CLARITY_KEY));

  it('reads blank as the default, and the default where local storage refuses', () => {
    localStorage.setItem(CLARITY_KEY, '  ');
    expect(storedClarity()).toBe('0.8');
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(storedClarity()).toBe('0.8');
    spy.mockRestore();
  });

  it('asks the camera for no more than 100', () => expect(cameraQuality('2')).toBe(100));
});
