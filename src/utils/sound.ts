/** Plays a sound of the table by label; a label the table lacks plays nothing. */
export function playSound(label: string): void {
  const table = globalThis.lstSound;
  if (table && Object.prototype.hasOwnProperty.call(table, label)) table[label]?.play();
}
