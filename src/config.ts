/** Run-wide switches shared by the scenes and the interface. */
export class Config {
  /** The tool the bag makes blink, -1 for none. */
  static HAVE_TO_CLIGNOTE_ID_TOOL = -1;
}
