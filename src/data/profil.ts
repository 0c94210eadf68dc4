import { ID_SCENE_INTRO_VIDEO, ID_SCENE_PLAYER } from "../screen/scene_ids";

/** What profiles need of the web view's key-value storage. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The profiles' view of storage. Every write is also kept in memory for the run, so a
 * storage that refuses reads or writes (full, private mode, disabled) never stops the
 * game: the profile goes on in memory and only loses its persistence.
 */
export class ProfilStorage {
  /** The backing storage; tests hand in their own. */
  static backend: () => KeyValueStorage | undefined = () => globalThis.localStorage;
  private static _written = new Map<string, string>();

  static read(key: string): string | null {
    const kept = ProfilStorage._written.get(key);
    if (kept !== undefined) return kept;
    try {
      return ProfilStorage.backend()?.getItem(key) ?? null;
    } catch (e) {
      console.warn(`storage refused to read ${key}`, e);
      return null;
    }
  }

  static has(key: string): boolean {
    return ProfilStorage.read(key) !== null;
  }

  static write(key: string, value: string): void {
    ProfilStorage._written.set(key, value);
    try {
      ProfilStorage.backend()?.setItem(key, value);
    } catch (e) {
      console.warn(`storage refused to write ${key}`, e);
    }
  }

  /** Forgets the run's writes (tests only: a restart of the app). */
  static resetMemory(): void {
    ProfilStorage._written = new Map();
  }
}

const NB_TOOL_READ = 5;
const NB_TRESOR_READ = 17;
const NB_TRONCON_READ = 23;

/** One child's profile, mirrored in storage one key per fact. */
export class Profil {
  static readonly PARAM_PSEUDO = "pseudo_";
  static readonly PARAM_LAST_SCENE = "scene_";
  static readonly PARAM_SCENE_DONE = "scene_done_";
  static readonly PARAM_SCENE_VISITED = "scene_visited_";
  static readonly PARAM_TOOL_IN_BAG = "tool_bag_";
  static readonly PARAM_TRESOR_IN_BAG = "tresor_bag_";
  static readonly PARAM_TRONCON_MAP_VISITED = "map_troncon_visited_";

  _idProfil: string;
  _isExist = false;
  _szPseudo: string | undefined;
  /** In memory only. */
  _toolSelected = -1;
  /** Picks made in the bag this run, the same tool again included. */
  _toolPicks = 0;
  /** -1 while the slot has no name. */
  _idLastScene = -1;
  _lstIdTool = new Set<number>();
  _lstIdTresor = new Set<number>();
  _lstIdTronconMapVisited = new Set<number>();

  constructor(idProfil: string) {
    this._idProfil = idProfil;
    this._load();
  }

  /**
   * Key of a per-item fact. Slots 0 to 9 join prefix, item and slot with nothing between
   * (the stored format). Joined that way, item n of slot 10 + d and item 10n + 1 of slot d
   * would share a key, so slots of two digits put "_" between item and slot
   * ("tresor_bag_1_12"); no key of slots 0 to 9 holds a "_" after its prefix.
   */
  itemKey(prefix: string, item: number): string {
    const id = this._idProfil;
    return id.length === 1 ? `${prefix}${item}${id}` : `${prefix}${item}_${id}`;
  }

  /** Whether the per-item flag exists (the map reads scene flags through this). */
  hasFlag(prefix: string, item: number): boolean {
    return ProfilStorage.has(this.itemKey(prefix, item));
  }

  private _setFlag(prefix: string, item: number): void {
    ProfilStorage.write(this.itemKey(prefix, item), "");
  }

  private _load(): void {
    const p = this._idProfil;
    const pseudo = ProfilStorage.read(Profil.PARAM_PSEUDO + p);
    // Presence counts, even of an empty name.
    this._isExist = pseudo !== null;
    if (pseudo === null) return;
    this._szPseudo = pseudo;
    this._idLastScene = Profil.parseLastScene(ProfilStorage.read(Profil.PARAM_LAST_SCENE + p));
    for (let i = 0; i < NB_TOOL_READ; i++) if (this.hasFlag(Profil.PARAM_TOOL_IN_BAG, i)) this._lstIdTool.add(i);
    for (let i = 0; i < NB_TRESOR_READ; i++) if (this.hasFlag(Profil.PARAM_TRESOR_IN_BAG, i)) this._lstIdTresor.add(i);
    for (let i = 0; i < NB_TRONCON_READ; i++) {
      if (this.hasFlag(Profil.PARAM_TRONCON_MAP_VISITED, i)) this._lstIdTronconMapVisited.add(i);
    }
  }

  /**
   * A stored last scene to resume at. Anything but a scene a child plays in (the intro
   * film to the catalogue) sends the child to the intro film: the title, the profile
   * screen and the opening film would each lead back to the profile screen. The stored
   * text is left as it is: the next scene switch rewrites it.
   */
  static parseLastScene(text: string | null): number {
    if (text === null || !/^\d{1,3}$/.test(text)) return ID_SCENE_INTRO_VIDEO;
    const n = Number(text);
    return n >= ID_SCENE_INTRO_VIDEO && n <= ID_SCENE_PLAYER ? n : ID_SCENE_INTRO_VIDEO;
  }

  /** Names the slot; from now on it counts as existing for this run too. */
  setPseudo(szPseudo: string): void {
    this._szPseudo = szPseudo;
    this._isExist = true;
    ProfilStorage.write(Profil.PARAM_PSEUDO + this._idProfil, szPseudo);
  }

  /** A tool chosen in the bag; choosing the selected one again still counts as a pick. */
  selectTool(idTool: number): void {
    this._toolSelected = idTool;
    this._toolPicks++;
  }

  addTool(idTool: number): boolean {
    if (this._lstIdTool.has(idTool)) return false;
    this._lstIdTool.add(idTool);
    this._setFlag(Profil.PARAM_TOOL_IN_BAG, idTool);
    return true;
  }

  /** The parents' photo and the pickaxe are always in the bag. */
  getHasTool(idTool: number): boolean {
    if (idTool === 2 || idTool === 3) return true;
    return this._lstIdTool.has(idTool);
  }

  addTresor(idTresor: number): boolean {
    if (this._lstIdTresor.has(idTresor)) return false;
    this._lstIdTresor.add(idTresor);
    this._setFlag(Profil.PARAM_TRESOR_IN_BAG, idTresor);
    return true;
  }

  setIdCurrentScreen(idScene: number): void {
    this._idLastScene = idScene;
    ProfilStorage.write(Profil.PARAM_LAST_SCENE + this._idProfil, String(idScene));
    this._setFlag(Profil.PARAM_SCENE_VISITED, idScene);
  }

  /** Written by the container when a scene is left with the done mark. */
  setSceneDone(idScene: number): void {
    this._setFlag(Profil.PARAM_SCENE_DONE, idScene);
  }

  addTronconMapVisited(idTroncon: number): void {
    if (this._lstIdTronconMapVisited.has(idTroncon)) return;
    this._lstIdTronconMapVisited.add(idTroncon);
    this._setFlag(Profil.PARAM_TRONCON_MAP_VISITED, idTroncon);
  }
}
