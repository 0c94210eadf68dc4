import { Profil } from "./profil";

/** The profile slots, read from storage once, and the current one. */
export class ProfilMgr {
  static readonly NB_PROFIL_MAX = 23;
  private static _instance: ProfilMgr | undefined;

  _lstProfil: Profil[] = [];
  /** -1 until the profile screen chooses a slot. */
  _idCurrentProfil = -1;

  /** Use getInstance; built directly only by tests. */
  constructor() {
    for (let i = 0; i < ProfilMgr.NB_PROFIL_MAX; i++) this._lstProfil.push(new Profil(String(i)));
  }

  static getInstance(): ProfilMgr {
    if (!ProfilMgr._instance) ProfilMgr._instance = new ProfilMgr();
    return ProfilMgr._instance;
  }

  /** The current profile, none before the profile screen chose one. */
  getCurrentProfil(): Profil | undefined {
    return this._idCurrentProfil === -1 ? undefined : this._lstProfil[this._idCurrentProfil];
  }
}
