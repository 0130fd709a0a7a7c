// The plant catalogue: the bundled asset "jsons/local_remote_data.json" and the hits of the hosted search share
// this shape. The readers take the entries of the content language they are given, with "en" as fallback.
import type { FieldsOf, JsonMap } from './json';
import { isJsonMap, readArray, readMap, readNumber, readString } from './json';

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${Array.isArray(value) ? 'array' : typeof value}`);
}

function readTexts(json: JsonMap, key: string): string[] | null {
  return (
    readArray(json, key)?.map((item) => {
      if (typeof item !== 'string') throw typeError(`${key}[]`, 'a string', item);
      return item;
    }) ?? null
  );
}

function readSections(json: JsonMap, key: string): Map<string, string> | null {
  // JSON.parse keeps the headings in file order (none of them is a bare number).
  return readMap(json, key, (sections) => {
    const result = new Map<string, string>();
    for (const heading of Object.keys(sections)) {
      const body = sections[heading];
      if (typeof body !== 'string') throw typeError(`${key}.${heading}`, 'a string', body);
      result.set(heading, body);
    }
    return result;
  });
}

/** The entry of `language`, else the "en" one, else null. */
function localised<T>(json: JsonMap, language: string, read: (json: JsonMap, key: string) => T | null): T | null {
  return (language ? read(json, language) : null) ?? read(json, 'en');
}

/** The display titles of a catalogue plant; the first is the main title. */
export class Title {
  constructor(public en: string[] | null = null) {}

  static fromJson(json: JsonMap, language: string): Title {
    return new Title(localised(json, language, readTexts));
  }

  toJson(): { en?: string[] } {
    return this.en === null ? {} : { en: this.en };
  }
}

/** The care notes that pre-fill the notes field of the add form. */
export class Notes {
  constructor(public en: string | null = null) {}

  static fromJson(json: JsonMap, language: string): Notes {
    return new Notes(localised(json, language, readString));
  }
}

/** The information sections of the care card, heading to text in file order; the first is the introduction. */
export class Info {
  constructor(public en: Map<string, string> | null = null) {}

  static fromJson(json: JsonMap, language: string): Info {
    return new Info(localised(json, language, readSections));
  }
}

/** The suggested repeat rule per care action, such as "FREQ=DAILY;INTERVAL=7"; null when none is suggested. */
export class CareRules {
  water: string | null;
  fertilize: string | null;
  rotate: string | null;
  topdress: string | null;
  mist: string | null;
  prune: string | null;
  repot: string | null;
  harvest: string | null;
  clean: string | null;
  treat: string | null;

  constructor(init: FieldsOf<CareRules> = {}) {
    this.water = init.water ?? null;
    this.fertilize = init.fertilize ?? null;
    this.rotate = init.rotate ?? null;
    this.topdress = init.topdress ?? null;
    this.mist = init.mist ?? null;
    this.prune = init.prune ?? null;
    this.repot = init.repot ?? null;
    this.harvest = init.harvest ?? null;
    this.clean = init.clean ?? null;
    this.treat = init.treat ?? null;
  }

  static fromJson(json: JsonMap): CareRules {
    return new CareRules({
      water: readString(json, 'WATER'),
      fertilize: readString(json, 'FERTILIZE'),
      rotate: readString(json, 'ROTATE'),
      topdress: readString(json, 'TOPDRESS'),
      mist: readString(json, 'MIST'),
      prune: readString(json, 'PRUNE'),
      repot: readString(json, 'REPOT'),
      harvest: readString(json, 'HARVEST'),
      clean: readString(json, 'CLEAN'),
      treat: readString(json, 'TREAT'),
    });
  }
}

/** One catalogue plant, or one hit of the hosted search. */
export class RemoteData {
  name: string | null;
  topic: string | null;
  /** Address of the plant's picture: a bundled "assets/images/....jpg" or a web address. */
  image: string | null;
  title: Title | null;
  notes: Notes | null;
  info: Info | null;
  location: string | null;
  careRules: CareRules | null;

  constructor(init: FieldsOf<RemoteData> = {}) {
    this.name = init.name ?? null;
    this.topic = init.topic ?? null;
    this.image = init.image ?? null;
    this.title = init.title ?? null;
    this.notes = init.notes ?? null;
    this.info = init.info ?? null;
    this.location = init.location ?? null;
    this.careRules = init.careRules ?? null;
  }

  /** Reads a plant with its texts in `language`, the content language code. */
  static fromJson(json: JsonMap, language: string): RemoteData {
    return new RemoteData({
      name: readString(json, 'name'),
      topic: readString(json, 'topic'),
      image: readString(json, 'image'),
      title: readMap(json, 'title', (map) => Title.fromJson(map, language)),
      notes: readMap(json, 'notes', (map) => Notes.fromJson(map, language)),
      info: readMap(json, 'info', (map) => Info.fromJson(map, language)),
      location: readString(json, 'location'),
      careRules: readMap(json, 'careRules', CareRules.fromJson),
    });
  }
}

/** The whole catalogue: its plants in file order. */
export class RemoteList {
  constructor(
    public version: number | null = null,
    /** Null when the JSON has no "remoteData". */
    public remoteData: RemoteData[] | null = null,
  ) {}

  /** Reads the catalogue with the plants' texts in `language`, the content language code. */
  static fromJson(json: JsonMap, language: string): RemoteList {
    const version = readNumber(json, 'version');
    if (version !== null && !version.integer) throw typeError('version', 'an integer', version.value);
    const plants = readArray(json, 'remoteData')?.map((item) => {
      if (!isJsonMap(item)) throw typeError('remoteData[]', 'an object', item);
      return RemoteData.fromJson(item, language);
    });
    return new RemoteList(version?.value ?? null, plants ?? null);
  }
}
