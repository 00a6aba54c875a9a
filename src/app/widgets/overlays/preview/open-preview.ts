import type { ModalController } from '@ionic/angular';
import type { PreviewImage } from './preview.page';

/** Opens the image preview at `index`; the slider code loads with it, not before. */
export async function openPreview(
  modals: ModalController,
  images: PreviewImage[],
  index: number,
): Promise<void> {
  const { PreviewPage } = await import('./preview.page');
  const modal = await modals.create({ component: PreviewPage, componentProps: { images, index } });
  await modal.present();
}
