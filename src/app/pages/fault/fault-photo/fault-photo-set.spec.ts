import { FaultPhoto, FaultPhotoSet, PhotoBatchError, RefusedUpload } from './fault-photo-set';

/** Uploads that the test answers one by one. */
function uploads() {
  const waiting = new Map<string, { ok: (url: string) => void; fail: (e: unknown) => void }>();
  const sent: string[] = [];
  const upload = (photo: FaultPhoto) =>
    new Promise<string>((ok, fail) => {
      sent.push(photo.name);
      waiting.set(photo.name, { ok, fail });
    });
  return { upload, waiting, sent };
}

const photo = (name: string): FaultPhoto => ({ name, src: `blob:${name}`, filePath: `idb://files/${name}` });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fault photo batch', () => {
  it('without photos finishes at once with no address', async () => {
    expect(await new FaultPhotoSet(uploads().upload).uploadAll()).toEqual([]);
  });

  it('keeps the addresses in photo order whatever the order of the replies', async () => {
    const u = uploads();
    const set = new FaultPhotoSet(u.upload);
    set.add(photo('1.jpg'));
    set.add(photo('2.jpg'));
    const batch = set.uploadAll();
    u.waiting.get('2.jpg')!.ok('u2');
    await flush();
    u.waiting.get('1.jpg')!.ok('u1');
    expect(await batch).toEqual(['u1', 'u2']);
  });

  it('a refusal and a failure reject after every reply; a second run sends only what is not stored', async () => {
    const u = uploads();
    const set = new FaultPhotoSet(u.upload);
    ['1.jpg', '2.jpg', '3.jpg'].forEach((n) => set.add(photo(n)));
    const first = set.uploadAll();
    u.waiting.get('1.jpg')!.ok('u1');
    u.waiting.get('2.jpg')!.fail(new RefusedUpload());
    u.waiting.get('3.jpg')!.fail(new Error('offline'));
    const error = await first.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoBatchError);
    expect([(error as PhotoBatchError).refused, (error as PhotoBatchError).failed]).toEqual([1, 1]);
    expect(set.addresses()).toEqual(['u1']);

    const second = set.uploadAll();
    expect(u.sent).toEqual(['1.jpg', '2.jpg', '3.jpg', '2.jpg', '3.jpg']);
    u.waiting.get('3.jpg')!.ok('u3');
    u.waiting.get('2.jpg')!.ok('u2');
    expect(await second).toEqual(['u1', 'u2', 'u3']);
  });

  it('a photo removed during its upload takes its address along', async () => {
    const u = uploads();
    const set = new FaultPhotoSet(u.upload);
    set.add(photo('1.jpg'));
    set.add(photo('2.jpg'));
    const batch = set.uploadAll();
    set.remove(0);
    u.waiting.get('2.jpg')!.ok('u2');
    u.waiting.get('1.jpg')!.ok('u1');
    expect(await batch).toEqual(['u2']);
    expect(set.remove(0)?.url).toBe('u2');
    expect(set.addresses()).toEqual([]);
  });

  it('a photo removed after an upload drops its address; a second batch sends nothing again', async () => {
    const u = uploads();
    const set = new FaultPhotoSet(u.upload);
    set.add(photo('1.jpg'));
    set.add(photo('2.jpg'));
    const batch = set.uploadAll();
    u.waiting.get('1.jpg')!.ok('u1');
    u.waiting.get('2.jpg')!.ok('u2');
    await batch;
    set.remove(0);
    expect(set.addresses()).toEqual(['u2']);
    expect(await set.uploadAll()).toEqual(['u2']);
    expect(u.sent).toEqual(['1.jpg', '2.jpg']);
  });
});
