import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A fixed sample of the testing-content screen; nothing here comes from data. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-test-content',
  templateUrl: './test-content.page.html',
  styleUrls: ['../../../../theme/_facil-block.scss', '../../../../theme/_system-list.scss'],
  standalone: false,
})
export class TestContentPage {
  readonly rows = ['自动喷水灭火系统', '自动喷水灭火系统'];
}
