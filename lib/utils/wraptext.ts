/** What wrapText needs of a drawing context; lets the line breaking be tested without a canvas. */
export interface TextSurface {
  measureText(text: string): { width: number };
  fillText(text: string, x: number, y: number): void;
}

export class WrapText {
  /** Lines keep their trailing blank; a word wider than maxWidth is never split. */
  static wrapText(
    ctx: TextSurface,
    text: string,
    x: number,
    y: number,
    maxWidth: number,
    lineHeight: number,
    center: boolean,
  ): void {
    const drawLine = (line: string, yy: number): void => {
      const xx = center ? x - ctx.measureText(line).width / 2 : x;
      ctx.fillText(line, xx, yy);
    };
    for (const paragraph of text.split("\n")) {
      let line = "";
      for (const word of paragraph.split(" ")) {
        const trial = `${line}${word} `;
        if (ctx.measureText(trial).width > maxWidth) {
          drawLine(line, y);
          line = `${word} `;
          y += lineHeight;
        } else {
          line = trial;
        }
      }
      drawLine(line, y);
      y += lineHeight;
    }
  }
}
