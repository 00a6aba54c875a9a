import type { Registry } from './registry';
import type { Collections } from './state';

/** One service area of the stand-in: its routes, and the collections its fixture folder seeds. */
export interface Area {
  /** Its fixture folder is fixtures/<name>/. */
  name: string;
  /** Collections of the area that start empty, having no fixture file. */
  emptyCollections?: readonly string[];
  register(registry: Registry): void;
  /** Adds to the loaded seed what is made rather than written out (large generated lists). */
  expandSeed?(seed: Collections): void;
}
