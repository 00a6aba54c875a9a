/** The user's app menu of one project, as the server stores it. */
export interface AppMenuRecord {
  /** Entry numbers in display order, joined by "," ("3,1,20"). */
  appModuleType?: string;
  [field: string]: unknown;
}
