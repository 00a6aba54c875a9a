import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { WatergageService } from '../../../services/iot/watergage.service';
import { navSpies, pageBed, renderPage } from '../../../../testing/page-bed';
import { SingleEventPageModule } from './single-event.module';
import { SingleEventPage } from './single-event.page';

describe('water-pressure readings page', () => {
  it('takes the ids from the query and lets go of the route when it closes', async () => {
    // The router outlet's route lives on after the page, as Ionic's does.
    const query = new BehaviorSubject<ParamMap>(convertToParamMap({ id: 'YL-1', id2: 'YL-2' }));
    await pageBed(SingleEventPageModule, {
      nav: navSpies(),
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '5025' }) }, queryParamMap: query },
        },
        {
          provide: WatergageService,
          useValue: { getRecordListUrl: vi.fn(() => of({ status: 200, object: { list: [] } })) },
        },
      ],
    });
    const { fixture, page } = await renderPage(SingleEventPage);
    expect([page.id(), page.id2()]).toEqual(['YL-1', 'YL-2']);
    expect(query.observed).toBe(true);

    fixture.destroy();
    expect(query.observed).toBe(false);
    TestBed.resetTestingModule();
  });
});
