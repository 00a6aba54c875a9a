import { Subject, firstValueFrom, throwError } from 'rxjs';
import { OneAtATime } from './one-at-a-time';

describe('one request at a time', () => {
  it('runs one job: a call while it runs sends nothing; after its end the next one runs', async () => {
    const guard = new OneAtATime();
    let sent = 0;
    let answer!: (v: string) => void;
    const job = () => {
      sent++;
      return new Promise<string>((done) => (answer = done));
    };
    const first = guard.run(job);
    expect(guard.running()).toBe(true);
    expect(await guard.run(job)).toBeUndefined();
    answer('ok');
    expect(await first).toBe('ok');
    expect(guard.running()).toBe(false);
    const again = guard.run(job);
    answer('again');
    expect(await again).toBe('again');
    expect(sent).toBe(2);
  });

  it('is released by a failed job, and stays held after one that `keepHeld` accepts', async () => {
    const guard = new OneAtATime();
    await expect(guard.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(guard.running()).toBe(false);
    expect(
      await guard.run(
        async () => 'saved',
        (r) => r === 'saved',
      ),
    ).toBe('saved');
    expect(guard.running()).toBe(true);
    expect(await guard.run(async () => 'twice')).toBeUndefined();
  });

  it('sends an observable request once while it runs; an error or the end releases it', async () => {
    const guard = new OneAtATime();
    const reply = new Subject<string>();
    let sent = 0;
    const request = () => {
      sent++;
      return reply.asObservable();
    };
    const got: string[] = [];
    guard.send(request).subscribe((v) => got.push(v));
    let second = 'none';
    guard.send(request).subscribe({ complete: () => (second = 'completed at once') });
    expect([sent, second]).toEqual([1, 'completed at once']);
    reply.next('ok');
    reply.complete();
    expect(got).toEqual(['ok']);
    expect(guard.running()).toBe(false);
    await expect(firstValueFrom(guard.send(() => throwError(() => new Error('cut'))))).rejects.toThrow('cut');
    expect(guard.running()).toBe(false);
    expect(sent).toBe(1);
  });
});
