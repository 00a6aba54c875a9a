/** Address prefix for relative addresses ("null" or empty: none), and the user tab's locale settings. */
export const appConfig = {
  server: 'null' as string | null | undefined,
  locale: 'zh-Hans-CN',
  measurement: 'metric',
  locales: 'zh-Hans-CN',
};
