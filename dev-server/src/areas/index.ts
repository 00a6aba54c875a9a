import type { Area } from '../core/area';
import { account } from './account/routes';
import { duty } from './duty/routes';
import { messages } from './messages/routes';
import { earlyWarn } from './early-warn/routes';
import { offline } from './offline/routes';
import { fault } from './fault/routes';
import { scan } from './scan/routes';
import { sites } from './sites/routes';
import { tasks } from './tasks/routes';
import { testing } from './testing/routes';
import { water } from './water/routes';

/** Every service area of the stand-in: a new area adds its line here. */
export const AREAS: readonly Area[] = [
  account,
  sites,
  testing,
  tasks,
  scan,
  messages,
  duty,
  water,
  earlyWarn,
  offline,
  fault,
];
