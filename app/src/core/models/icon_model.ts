import { flag, isJsonObject, optionalText, requiredText, requireObject } from './json_fields';

/** The catalogue's JSON as stored on the device and answered by the server. */
export interface IconJson {
  id: string;
  name: string;
  image: string;
  pack: string;
  name_fa: string | null;
  keywords: string | null;
  group: string | null;
  selectable: boolean;
}

export interface IconGroupJson {
  key: string;
  title: string;
}

/** One glyph of the server's icon catalogue. */
export class IconModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Single-colour SVG text; drawn only after sanitising, as a mask. */
    readonly image: string,
    readonly pack: string,
    readonly nameFa: string | undefined,
    readonly keywords: string | undefined,
    readonly group: string | undefined,
    readonly selectable: boolean,
  ) {}

  /** Throws on a value that is not a map, a missing required key or a member of the wrong type. */
  static fromJson(value: unknown): IconModel {
    const json = requireObject(value, 'an icon');
    const name = requiredText(json, 'name');
    const selectable = flag(json, 'selectable', true);
    return new IconModel(
      requiredText(json, 'id'),
      name,
      requiredText(json, 'image'),
      optionalText(json, 'pack') ?? (name.startsWith('phosphor:') ? 'phosphor' : 'lucide'),
      optionalText(json, 'name_fa'),
      optionalText(json, 'keywords'),
      optionalText(json, 'group'),
      selectable,
    );
  }

  toJson(): IconJson {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      pack: this.pack,
      name_fa: this.nameFa ?? null,
      keywords: this.keywords ?? null,
      group: this.group ?? null,
      selectable: this.selectable,
    };
  }

  /** The Persian name, else the name after its pack prefix with its hyphens as spaces. */
  get displayName(): string {
    if (this.nameFa) return this.nameFa;
    const colon = this.name.indexOf(':');
    const bare = colon === -1 ? this.name : this.name.slice(colon + 1);
    return bare.replaceAll('-', ' ');
  }

  get isPhosphor(): boolean {
    return this.pack === 'phosphor';
  }
}

export class IconGroupModel {
  constructor(
    readonly key: string,
    readonly title: string,
  ) {}

  static fromJson(value: unknown): IconGroupModel {
    const json = requireObject(value, 'an icon group');
    return new IconGroupModel(requiredText(json, 'key'), requiredText(json, 'title'));
  }

  toJson(): IconGroupJson {
    return { key: this.key, title: this.title };
  }
}

export { isJsonObject as isJsonMap };
