import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import type { PhotoRecord } from '../../models/photo';
import type { TaskCheckPoint } from '../../models/task';
import { FileStore } from '../../platform/file-store';
import { FakeStorage } from '../../../testing/fake-storage';
import { FakeFileStore } from '../../../testing/fakes/file-store';
import { BasePageService } from '../core/base-page.service';
import { PhotoService } from '../app/photo.service';
import { StorageService } from '../core/storage.service';
import { CONNECTION_ERROR } from '../http/http-error-handler.service';
import { TaskService } from '../task/task.service';
import { OfflineStore } from './offline-store';
import {
  OfflineUploadService,
  SAVED_STILL_LISTED,
  SUBMIT_FAILED,
  UPLOAD_FAILED,
} from './offline-upload.service';

type Answer = 'ok' | 'refused' | 'lost';

const picture = (name: string): PhotoRecord => ({
  name,
  packageName: 'check',
  picture: { path: `idb://files/${name}` },
});

/** Task 7 with point 1 (one device, pictures a and b, one old address) and point 2 (no pictures). */
function pending(): TaskCheckPoint[] {
  return [
    {
      taskId: 7,
      checkPointId: 1,
      taskCheckPointStatus: 1,
      checkRecords: [
        { deviceName: '灭火器', imageUrls: ['/old.jpeg'], formDatas: [picture('a'), picture('b')] },
      ],
    },
    {
      taskId: 7,
      checkPointId: 2,
      taskCheckPointStatus: 2,
      checkRecords: [{ deviceName: '栓', imageUrls: [] }],
    },
  ];
}

describe('OfflineUploadService', () => {
  let storage: FakeStorage;
  let files: FakeFileStore;
  let toast: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  /** Per picture name: how its upload ends, or a subject the test answers by hand. */
  let answers: Map<string, Answer | Subject<unknown>>;
  let uploads: string[];
  let saves: TaskCheckPoint[][];
  let saveReply: () => Observable<unknown>;
  let service: OfflineUploadService;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage = new FakeStorage();
    files = new FakeFileStore();
    for (const name of ['a', 'b']) files.files.set(name, new Blob([name]));
    toast = vi.fn().mockResolvedValue(undefined);
    alert = vi.fn().mockResolvedValue(undefined);
    answers = new Map();
    uploads = [];
    saves = [];
    saveReply = () => of({ status: 200, msg: 'ok' });
    const photos = {
      uploadImg: (record: PhotoRecord) => {
        uploads.push(record.name);
        const answer = answers.get(record.name) ?? 'ok';
        if (answer instanceof Subject) return answer;
        if (answer === 'lost') return throwError(() => new Error('no reply'));
        return of(
          answer === 'ok' ? { status: 200, object: `/up/${record.name}.jpeg` } : { status: 500, msg: 'x' },
        );
      },
    };
    const tasks = {
      saveOfflineTask: (points: TaskCheckPoint[]) => {
        saves.push(structuredClone(points));
        return saveReply();
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: FileStore, useValue: files },
        { provide: PhotoService, useValue: photos },
        { provide: TaskService, useValue: tasks },
        { provide: BasePageService, useValue: { toast, alert } },
      ],
    });
    service = TestBed.inject(OfflineUploadService);
    storage.data.set('offlineTask', [{ id: 7 }, { id: 8 }]);
    storage.data.set('task7', { task: { id: 7 }, tcpList: [] });
    storage.data.set('checkPoint7', pending());
  });

  const stored = () => storage.data.get('checkPoint7') as TaskCheckPoint[] | undefined;
  const device = () => stored()![0]!.checkRecords![0]!;

  it('reports nothing stored, sending nothing, for an absent or empty list', async () => {
    storage.data.delete('checkPoint7');
    expect(await service.uploadTask(7)).toBe('nothing');
    storage.data.set('checkPoint7', []);
    expect(await service.uploadTask('7')).toBe('nothing');
    expect([uploads, saves]).toEqual([[], []]);
  });

  it('saves at once when no picture waits; the summary and the list leave together, the task stays', async () => {
    storage.data.set('checkPoint7', [pending()[1]]);
    expect(await service.uploadTask(7)).toBe('saved');
    expect(uploads).toEqual([]);
    expect(saves).toHaveLength(1);
    expect(storage.commits).toEqual([{ writes: ['offlineTask'], removals: ['checkPoint7'] }]);
    expect(storage.data.get('offlineTask')).toEqual([{ id: 8 }]);
    expect(storage.data.has('task7')).toBe(true);
  });

  it('sends the pictures, then the list with their addresses after the old ones and no forms; the files go', async () => {
    expect(await service.uploadTask(7)).toBe('saved');
    expect(uploads).toEqual(['a', 'b']);
    const sent = saves[0]![0]!.checkRecords![0]!;
    expect(sent.imageUrls).toEqual(['/old.jpeg', '/up/a.jpeg', '/up/b.jpeg']);
    expect(Object.keys(sent)).not.toContain('formDatas');
    expect(Object.keys(sent)).not.toContain('uploadedFiles');
    expect(files.files.size).toBe(0);
    expect(storage.data.has('checkPoint7')).toBe(false);
  });

  it('keeps addresses in picture order when the second reply comes first', async () => {
    const a = new Subject<unknown>();
    answers.set('a', a);
    const run = service.uploadTask(7);
    await vi.waitFor(() => expect(uploads).toEqual(['a', 'b']));
    a.next({ status: 200, object: '/up/a.jpeg' });
    a.complete();
    expect(await run).toBe('saved');
    expect(saves[0]![0]!.checkRecords![0]!.imageUrls).toEqual(['/old.jpeg', '/up/a.jpeg', '/up/b.jpeg']);
  });

  it.each<[string, Answer, string]>([
    ['refused', 'refused', UPLOAD_FAILED],
    ['without a reply', 'lost', CONNECTION_ERROR],
  ])(
    'a picture %s: one toast, no save, the task and that picture kept, the other’s address kept',
    async (_, answer, message) => {
      answers.set('b', answer);
      expect(await service.uploadTask(7)).toBe('notSaved');
      expect(saves).toEqual([]);
      expect(toast.mock.calls).toEqual([[{ message }]]);
      expect(device().imageUrls).toEqual(['/old.jpeg', '/up/a.jpeg']);
      expect((device()['formDatas'] as PhotoRecord[]).map((r) => r.name)).toEqual(['b']);
      expect(storage.data.get('offlineTask')).toEqual([{ id: 7 }, { id: 8 }]);
      expect([...files.files.keys()]).toEqual(['a', 'b']);

      // The next run sends only the missing picture, then the save.
      answers.clear();
      uploads = [];
      expect(await service.uploadTask(7)).toBe('saved');
      expect(uploads).toEqual(['b']);
      expect(saves[0]![0]!.checkRecords![0]!.imageUrls).toEqual(['/old.jpeg', '/up/a.jpeg', '/up/b.jpeg']);
      expect(files.files.size).toBe(0);
    },
  );

  it.each<[string, () => Observable<unknown>, unknown[]]>([
    ['refused', () => of({ status: 500, msg: 'no' }), [[{ message: SUBMIT_FAILED }]]],
    ['failed (the error step hands back an empty list)', () => of([]), []],
  ])('a save %s removes nothing; the next run sends no picture again', async (_, reply, toasts) => {
    saveReply = reply;
    expect(await service.uploadTask(7)).toBe('notSaved');
    expect(toast.mock.calls).toEqual(toasts);
    expect(storage.data.get('offlineTask')).toEqual([{ id: 7 }, { id: 8 }]);
    expect(stored()).toHaveLength(2);
    expect(storage.commits).toEqual([]);
    expect([...files.files.keys()]).toEqual(['a', 'b']);
    saveReply = () => of({ status: 200 });
    uploads = [];
    expect(await service.uploadTask(7)).toBe('saved');
    expect(uploads).toEqual([]);
    expect(saves[1]).toEqual(saves[0]);
    expect(files.files.size).toBe(0);
  });

  it('a confirmed save takes only the points it carried: those saved meanwhile stay, with the summary', async () => {
    const save = new Subject<unknown>();
    saveReply = () => save;
    storage.data.set('checkPoint7', [pending()[1]]);
    const run = service.uploadTask(7);
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    // While the reply is awaited the entry page saves point 2 again and point 3 for the first time.
    const store = TestBed.inject(OfflineStore);
    const copy = { task: { id: 7 }, tcpList: [] } as never;
    const again = { ...pending()[1]!, taskCheckPointStatus: 1 };
    const third = { taskId: 7, checkPointId: 3, taskCheckPointStatus: 2, checkRecords: [] };
    await store.savePoint(7, copy, again);
    await store.savePoint(7, copy, third);
    save.next({ status: 200 });
    save.complete();
    expect(await run).toBe('saved');
    expect(stored()).toEqual([again, third]);
    expect(storage.data.get('offlineTask')).toEqual([{ id: 7 }, { id: 8 }]);

    // The next upload sends those two alone, and the task leaves the phone.
    saveReply = () => of({ status: 200 });
    expect(await service.uploadTask(7)).toBe('saved');
    expect(saves[1]!.map((p) => [p.checkPointId, p.taskCheckPointStatus])).toEqual([
      [2, 1],
      [3, 2],
    ]);
    expect(storage.data.has('checkPoint7')).toBe(false);
    expect(storage.data.get('offlineTask')).toEqual([{ id: 8 }]);
  });

  it('on a full phone sends the save with the addresses it could not store; the results leave, the summary stays and the user is told', async () => {
    storage.full = true;
    expect(await service.uploadTask(7)).toBe('saved');
    expect(uploads).toEqual(['a', 'b']);
    expect(saves[0]![0]!.checkRecords![0]!.imageUrls).toEqual(['/old.jpeg', '/up/a.jpeg', '/up/b.jpeg']);
    expect(files.files.size).toBe(0);
    expect(storage.data.has('checkPoint7')).toBe(false);
    expect(storage.data.get('offlineTask')).toEqual([{ id: 7 }, { id: 8 }]);
    expect(alert.mock.calls).toEqual([[{ message: SAVED_STILL_LISTED }]]);
    expect(toast).not.toHaveBeenCalled();
    // The next tap finds nothing to send.
    uploads = [];
    expect(await service.uploadTask(7)).toBe('nothing');
    expect([uploads, saves.length]).toEqual([[], 1]);
  });

  it('joins a second caller to the running upload of the task', async () => {
    const save = new Subject<unknown>();
    saveReply = () => save;
    const first = service.uploadTask(7);
    const second = service.uploadTask('7');
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    save.next({ status: 200 });
    save.complete();
    expect(await Promise.all([first, second])).toEqual(['saved', 'saved']);
    expect(uploads).toEqual(['a', 'b']);
    expect(saves).toHaveLength(1);
    // Once ended, a new call runs anew.
    expect(await service.uploadTask(7)).toBe('nothing');
  });
});
