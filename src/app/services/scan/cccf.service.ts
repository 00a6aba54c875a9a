import { Injectable } from '@angular/core';
import { CertifiedProduct } from '../../models/scan';

/** The products of the last certification lookup that found any, for the result pages. */
@Injectable({ providedIn: 'root' })
export class CccfService {
  private cccfDevices: CertifiedProduct[] = [];

  /** Keeps the given list itself; only a lookup that found products calls it. */
  setDevices(list: CertifiedProduct[]): void {
    this.cccfDevices = list;
  }

  /** A copy, so a page's own list does not follow a later lookup. */
  getDevices(): CertifiedProduct[] {
    return [...this.cccfDevices];
  }

  /** The product at a position from 0, or an empty record when there is none. */
  getDeviceByindex(index: number): CertifiedProduct {
    return this.cccfDevices[index] ?? {};
  }
}
