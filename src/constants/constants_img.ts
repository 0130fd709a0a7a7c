/** The picture of a plant without a photo; a stored plant image holding this path shows the placeholder. */
export const PLACEHOLDER_PHOTO = 'assets/photo_add_logo.png';

/** Asset paths shared by several screens. */
export class ConstantsImg {
  /** Vector animation of the empty garden. */
  static readonly plantCutter = 'assets/animation/plant_cutter.json';
}
