import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { FileStore } from '../../../platform/file-store';
import { BasePageService } from '../../../services/core/base-page.service';
import { RefreshService } from '../../../services/app/refresh.service';
import { StorageService } from '../../../services/core/storage.service';
import { OfflineUploadService, type UploadOutcome } from '../../../services/offline/offline-upload.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { FakeFileStore } from '../../../../testing/fakes/file-store';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { DeleteTaskPageModule } from './delete-task.module';
import { CHOOSE_TASK, DELETED, DELETE_QUESTION, DeleteTaskPage } from './delete-task.page';

describe('offline task editing page', () => {
  let fixture: ComponentFixture<DeleteTaskPage>;
  let page: DeleteTaskPage;
  let storage: FakeStorage;
  let files: FakeFileStore;
  let toast: ReturnType<typeof vi.fn>;
  let answer: 'confirm' | 'cancel';
  let questions: string[];
  let outcomes: Record<number, UploadOutcome>;

  beforeEach(async () => {
    storage = new FakeStorage();
    files = new FakeFileStore();
    files.files.set('a', new Blob(['a']));
    storage.data.set('offlineTask', [
      { id: 1, taskName: '甲' },
      { id: 2, taskName: '乙' },
      { id: 3, taskName: '丙' },
    ]);
    storage.data.set('checkPoint2', [
      {
        checkPointId: 5,
        checkRecords: [{ formDatas: [{ name: 'a', packageName: 'p', picture: { path: 'idb://files/a' } }] }],
      },
    ]);
    toast = vi.fn().mockResolvedValue(undefined);
    answer = 'confirm';
    questions = [];
    outcomes = {};
    const alerts = {
      create: vi.fn(async (options: { header: string; message: string }) => {
        questions.push(`${options.header}|${options.message}`);
        return { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) };
      }),
    };
    const uploads = {
      uploadTask: vi.fn(async (id: number) => {
        const outcome = outcomes[id] ?? 'nothing';
        if (outcome === 'saved') {
          const list = storage.data.get('offlineTask') as { id: number }[];
          storage.data.set(
            'offlineTask',
            list.filter((s) => s.id !== id),
          );
        }
        return outcome;
      }),
    };
    await pageBed(DeleteTaskPageModule, {
      nav: navSpies(),
      providers: [
        { provide: StorageService, useValue: storage },
        { provide: FileStore, useValue: files },
        { provide: AlertController, useValue: alerts },
        { provide: OfflineUploadService, useValue: uploads },
        {
          provide: BasePageService,
          useValue: { toast, loading: async () => ({ dismiss: async () => true }) },
        },
      ],
    });
    ({ fixture, page } = await renderPage(DeleteTaskPage));
    await vi.waitFor(() => expect(page.dataLoaded).toBe(true));
  });

  afterEach(() => fixture?.destroy());

  const choose = (...ids: number[]) => {
    for (const row of page.list) if (ids.includes(Number(row.id))) page.choose(row, true);
  };
  const storedIds = () => (storage.data.get('offlineTask') as { id: number }[]).map((s) => s.id);
  const marked = () => TestBed.inject(RefreshService).takeMark('OfflineTaskListPage');

  it.each(['deleteTask', 'submitTask'] as const)(
    '%s with nothing chosen says "请选择工单" and changes nothing',
    async (action) => {
      await page[action]();
      expect(toast).toHaveBeenCalledWith({ message: CHOOSE_TASK });
      expect(storedIds()).toEqual([1, 2, 3]);
      expect(storage.commits).toEqual([]);
    },
  );

  it('deletes tasks without results at once, out of the list as stored now', async () => {
    choose(1);
    // Another page dropped task 3 meanwhile: it must not come back.
    storage.data.set('offlineTask', [{ id: 1 }, { id: 2 }]);
    await page.deleteTask();
    expect(questions).toEqual([]);
    expect(storedIds()).toEqual([2]);
    expect(page.list.map((r) => r.id)).toEqual([2, 3]);
    expect(toast).toHaveBeenCalledWith({ message: DELETED });
    expect(marked()).toBe(true);
  });

  it('asks first for tasks with results: "取消" keeps all, "确定" removes them with their pictures', async () => {
    choose(2);
    answer = 'cancel';
    await page.deleteTask();
    expect(questions).toEqual([`提示|${DELETE_QUESTION}`]);
    expect(storedIds()).toEqual([1, 2, 3]);
    expect(storage.data.has('checkPoint2')).toBe(true);
    answer = 'confirm';
    await page.deleteTask();
    expect(storedIds()).toEqual([1, 3]);
    expect(storage.data.has('checkPoint2')).toBe(false);
    await vi.waitFor(() => expect(files.files.size).toBe(0));
  });

  it.each<[string, Record<number, UploadOutcome>, boolean, number[]]>([
    ['all saved or with nothing', { 1: 'saved', 2: 'saved' }, true, [3]],
    ['one not saved', { 1: 'saved', 2: 'notSaved' }, false, [2, 3]],
  ])('uploads the chosen tasks: %s; the list is read again', async (_, given, success, left) => {
    outcomes = given;
    page.selectAll();
    await page.submitTask();
    expect(toast.mock.calls.some(([o]) => o.message === '提交成功')).toBe(success);
    expect(marked()).toBe(true);
    await vi.waitFor(() => expect(page.list.map((r) => r.id)).toEqual(left));
    expect(page.list.every((r) => !r.isChecked)).toBe(true);
  });
});
