// Rules the field screens share about plantings: the picture by the field's unit, and the record the
// harvest form is handed.
import type { PlantRecord } from '../records';

/** A field planted by area ("亩", or no unit) shows the crop picture, any other unit the livestock one. */
export function byArea(fieldTypeUnit: string): boolean {
  return fieldTypeUnit === '' || fieldTypeUnit === '亩';
}

export function plantingPicture(fieldTypeUnit: string): string {
  return byArea(fieldTypeUnit) ? '/static/DedeZezez/ground/pzimg' : '/static/DedeZezez/ground/pzimg_2';
}

export type HarvestMode = '收获' | '结束种养';

/** What the harvest form is handed: the planting with its mode and the field's unit. */
export interface HarvestItem extends PlantRecord {
  title: string;
  fieldTypeUnit: string;
}

export function harvestItem(planting: PlantRecord, title: HarvestMode, fieldTypeUnit: string): HarvestItem {
  return { ...planting, title, fieldTypeUnit };
}
