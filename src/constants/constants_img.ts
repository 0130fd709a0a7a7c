/** Asset paths shared by several screens. */
export class ConstantsImg {
  /** Vector animation of the empty garden. */
  static readonly plantCutter = 'assets/animation/plant_cutter.json';
}
