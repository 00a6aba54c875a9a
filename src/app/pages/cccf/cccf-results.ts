import { inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CccfService } from '../../services/scan/cccf.service';
import { foundProducts, productsPage } from './cccf-rules';

/**
 * Keeps the products of a lookup and opens their page; false, with the store left as it was,
 * when the lookup found nothing. Call it where `inject` works (a page's field).
 */
export function productOpener(): (result: unknown, skipLocationChange: boolean) => boolean {
  const store = inject(CccfService);
  const nav = inject(NavController);
  return (result, skipLocationChange) => {
    const list = foundProducts(result);
    if (!list) return false;
    store.setDevices(list);
    nav.navigateForward(productsPage(list), { skipLocationChange }).catch(() => undefined);
    return true;
  };
}
