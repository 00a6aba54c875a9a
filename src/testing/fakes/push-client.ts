import { Subject } from 'rxjs';
import { AliasRequest, PushClient } from '../../app/platform';

/**
 * A push client that records the calls in order (`setAlias(1,7)`) and whose events the test
 * raises through the subjects. `failOn` names a call whose promise rejects.
 */
export class FakePushClient extends PushClient {
  readonly registration$ = new Subject<string>();
  readonly received$ = new Subject<unknown>();
  readonly opened$ = new Subject<unknown>();
  failOn: string | undefined;

  constructor(readonly calls: string[] = []) {
    super();
  }

  private record(name: string): Promise<void> {
    this.calls.push(name);
    if (this.failOn === name) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve();
  }

  start = () => this.record('start');
  setAlias = (r: AliasRequest) => this.record(`setAlias(${r.sequence},${r.alias})`);
  deleteAlias = (r: AliasRequest) => this.record(`deleteAlias(${r.sequence})`);
  stopPush = () => this.record('stopPush');
  resumePush = () => this.record('resumePush');
}
