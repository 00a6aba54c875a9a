import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BasePageService } from '../../../services/core/base-page.service';
import type { PageReplies } from '../../../services/app/page-replies';
import { isOk, objectListOf } from '../../../services/http/response-envelope';
import { TestDevService } from '../../../services/testing/test-dev.service';

/** The way into a testing project's device systems, from the home tab and the project list. */
@Injectable({ providedIn: 'root' })
export class TestInfoEntry {
  private readonly testDev = inject(TestDevService);
  private readonly router = inject(Router);
  private readonly page = inject(BasePageService);

  /**
   * Opens the device systems of the stored testing project `item` (as JSON text) once the project
   * has buildings; without any, says so and stays. `replies` is the calling page's: a page left
   * before the answer opens nothing.
   */
  open(replies: PageReplies, item: string, checkProjectId?: number | string): void {
    this.testDev
      .findByProjectList(checkProjectId)
      .pipe(replies)
      .subscribe((reply) => {
        if (!isOk(reply)) return;
        if (objectListOf(reply).rows.length > 0) {
          void this.router.navigate(['/test-info'], { queryParams: { item } });
        } else {
          void this.page.toast({ message: '该项目没有建筑物，请先创建建筑物' });
        }
      });
  }
}
