import type { Registry } from './registry';

/** One service area of the stand-in: its routes, and the collections its fixture folder seeds. */
export interface Area {
  /** Its fixture folder is fixtures/<name>/. */
  name: string;
  /** Collections of the area that start empty, having no fixture file. */
  emptyCollections?: readonly string[];
  register(registry: Registry): void;
}
