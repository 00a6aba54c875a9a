import { environment } from '../../../environments/environment';

/**
 * The label server's address prefix (absent when empty, null or "null"), and the user tab's
 * locale settings.
 */
export const appConfig = {
  server: environment.labelServer as string | null | undefined,
  locale: 'zh-Hans-CN',
  measurement: 'metric',
  locales: 'zh-Hans-CN',
};
