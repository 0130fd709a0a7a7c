// The value text of each member ("ACTION.WATER") is what the stored records hold and compare,
// and the declaration order is the order in which stored texts are matched against members.

export enum ACTION {
  WATER = 'ACTION.WATER',
  FERTILIZE = 'ACTION.FERTILIZE',
  ROTATE = 'ACTION.ROTATE',
  PRUNE = 'ACTION.PRUNE',
  REPOT = 'ACTION.REPOT',
  TOPDRESS = 'ACTION.TOPDRESS',
  MISTDRESS = 'ACTION.MISTDRESS',
  HARVEST = 'ACTION.HARVEST',
  CLEAN = 'ACTION.CLEAN',
  TREAT = 'ACTION.TREAT',
}

export enum FREQ {
  DAILY = 'FREQ.DAILY',
  WEEKLY = 'FREQ.WEEKLY',
}

export enum CATEGORIES {
  MORNING = 'CATEGORIES.MORNING',
  EVENING = 'CATEGORIES.EVENING',
}

export enum LOCATION {
  INDOOR = 'LOCATION.INDOOR',
  OUTDOOR = 'LOCATION.OUTDOOR',
}

export enum EventType {
  ADD_PLANT = 'EventType.ADD_PLANT',
  EDIT_PLANT = 'EventType.EDIT_PLANT',
  QUICK_ADD_PLANT = 'EventType.QUICK_ADD_PLANT',
}

export enum PLANT_NAME_ACTION {
  AFRICAN_MASK = 'PLANT_NAME_ACTION.AFRICAN_MASK',
  FLAMINGO_FLOWER = 'PLANT_NAME_ACTION.FLAMINGO_FLOWER',
  ZEBRA_PLANT = 'PLANT_NAME_ACTION.ZEBRA_PLANT',
}

const ACTIONS: readonly ACTION[] = Object.values(ACTION);

/** The care action whose value text is `text`, or undefined when no member has it. */
export function actionFromText(text: string | null | undefined): ACTION | undefined {
  return ACTIONS.find((action) => action === text);
}
