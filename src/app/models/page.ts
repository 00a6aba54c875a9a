/** A page of records as the server carries it in a reply's `object`; either field may be absent. */
export interface Page<T> {
  list?: T[];
  totalCount?: number;
}
