import type { ModalController } from '@ionic/angular';
import type { PickerResult } from './building/building.page';
import type { FoldingBuilding, FoldingFloor } from './select-floor/select-floor.page';
import type { Building, BuildingFloor } from '../../models/site';

async function pick<T>(
  modals: ModalController,
  component: unknown,
  componentProps: object,
): Promise<T | undefined> {
  const modal = await modals.create({ component: component as never, componentProps });
  // Listened to before presenting: a choice tapped while the modal is still coming in is kept.
  const closing = modal.onWillDismiss<T>();
  await modal.present();
  return (await closing).data;
}

/** The building picker; `id` is the building the form holds now. */
export async function pickBuilding(
  modals: ModalController,
  id?: unknown,
): Promise<PickerResult<Building> | undefined> {
  const { BuildingPage } = await import('./building/building.page');
  return pick(modals, BuildingPage, { id });
}

/** The floor picker of a chosen building. */
export async function pickFloor(
  modals: ModalController,
  building: { id: unknown; buildingName?: string },
): Promise<PickerResult<BuildingFloor> | undefined> {
  const { FloorPage } = await import('./floor/floor.page');
  return pick(modals, FloorPage, { data: building });
}

/** Building and floor in one step, opened at the current choice. */
export async function pickBuildingFloor(
  modals: ModalController,
  buildingId?: unknown,
  buildingFloorId?: unknown,
): Promise<{ building: FoldingBuilding; floor: FoldingFloor } | undefined> {
  const { SelectFloorPage } = await import('./select-floor/select-floor.page');
  return pick(modals, SelectFloorPage, { buildingId, buildingFloorId });
}
