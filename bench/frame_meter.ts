// Runs inside the game page, installed before its scripts: measures what the page's own
// animation-frame callbacks cost, and what a bare canvas costs replaying the same draw
// calls. Turns alternate: a measured game frame, then a game frame whose calls are
// recorded (not measured) and replayed, measured, in that same frame on a bare canvas
// shown in the game canvas's place. The bare canvas has the game canvas's size and CSS,
// sits under it and is brought in front for the frames it draws, so both pay the page's
// cost of presenting a canvas and each is on screen in the frame it is measured in.
// The same calls replayed once more on a canvas never shown give the figure without that cost.
// "Drawing" is the time a 1-pixel read takes right after, which makes the canvas
// rasterise what the frame queued. Self-contained: it is handed to the page as source.
export interface MeterResult {
  frames: number;
  isolated: boolean;
  timerStepMs: number;
  game: { script: number[]; total: number[] };
  /** The bare canvas shown in the game canvas's place. */
  bare: { script: number[]; total: number[] };
  /** The same replays on a canvas that is never shown. */
  unshown: { script: number[]; total: number[] };
  drawCalls: number;
}

export function installFrameMeter(): void {
  type Call = [name: string, args: unknown[]] | [name: "=", prop: string, value: unknown];
  const w = window as unknown as {
    frameMeter: { run(frames: number, warmup: number): Promise<MeterResult> };
  };
  const nativeRaf = window.requestAnimationFrame.bind(window);
  const proto = CanvasRenderingContext2D.prototype;
  const methods = Object.getOwnPropertyNames(proto).filter((n) => {
    const d = Object.getOwnPropertyDescriptor(proto, n);
    return n !== "constructor" && d !== undefined && typeof d.value === "function" && !n.startsWith("get") && n !== "isPointInPath" && n !== "isPointInStroke" && n !== "measureText";
  });
  const props = Object.getOwnPropertyNames(proto).filter((n) => {
    const d = Object.getOwnPropertyDescriptor(proto, n);
    return d !== undefined && typeof d.set === "function";
  });

  let mode: "off" | "measure" | "record" = "off";
  let turnScript = 0;
  let turnTotal = 0;
  let calls: Call[] = [];
  let ctx: CanvasRenderingContext2D | null = null;

  const startRecording = (c: CanvasRenderingContext2D): void => {
    const rec = c as unknown as Record<string, unknown>;
    for (const m of methods) {
      const f = (proto as unknown as Record<string, (...a: unknown[]) => unknown>)[m]!;
      rec[m] = function (this: CanvasRenderingContext2D, ...a: unknown[]): unknown {
        calls.push([m, a]);
        return f.apply(this, a);
      };
    }
    for (const p of props) {
      const d = Object.getOwnPropertyDescriptor(proto, p)!;
      Object.defineProperty(c, p, {
        configurable: true,
        get(this: CanvasRenderingContext2D) {
          return d.get!.call(this);
        },
        set(this: CanvasRenderingContext2D, v: unknown) {
          calls.push(["=", p, v]);
          d.set!.call(this, v);
        },
      });
    }
  };
  const stopRecording = (c: CanvasRenderingContext2D): void => {
    const rec = c as unknown as Record<string, unknown>;
    for (const m of methods) delete rec[m];
    for (const p of props) delete rec[p];
  };

  // Every frame callback of the page (the engine's loop, the tween engine's ticker) is wrapped.
  window.requestAnimationFrame = (cb: FrameRequestCallback): number =>
    nativeRaf((t) => {
      if (mode === "off" || ctx === null) {
        cb(t);
        return;
      }
      if (mode === "record") {
        cb(t);
        return;
      }
      const t0 = performance.now();
      cb(t);
      const t1 = performance.now();
      ctx.getImageData(0, 0, 1, 1);
      const t2 = performance.now();
      turnScript += t1 - t0;
      turnTotal += t2 - t0;
    });

  // Registered after the page's callbacks of the coming frame, so it runs last in it. A turn
  // ends there, not in a timer: once frames run late the next frame can come before a timer,
  // and its callbacks would count in the turn.
  const atFrameEnd = <T>(last: () => T): Promise<T> =>
    new Promise((resolve) =>
      nativeRaf(() => {
        const v = last();
        setTimeout(() => resolve(v), 0);
      }),
    );

  const replay = (c: CanvasRenderingContext2D, list: Call[]): void => {
    const r = c as unknown as Record<string, unknown>;
    for (const call of list) {
      if (call[0] === "=") r[call[1] as string] = call[2];
      else (r[call[0]] as (...a: unknown[]) => unknown).apply(c, call[1] as unknown[]);
    }
  };
  const measuredReplay = (c: CanvasRenderingContext2D, list: Call[]): { script: number; total: number } => {
    const t0 = performance.now();
    replay(c, list);
    const t1 = performance.now();
    c.getImageData(0, 0, 1, 1);
    const t2 = performance.now();
    return { script: t1 - t0, total: t2 - t0 };
  };

  const timerStep = (): number => {
    let min = Infinity;
    for (let i = 0; i < 2000; i++) {
      const a = performance.now();
      let b = performance.now();
      while (b === a) b = performance.now();
      min = Math.min(min, b - a);
    }
    return min;
  };

  w.frameMeter = {
    async run(frames: number, warmup: number): Promise<MeterResult> {
      const canvas = document.getElementById("canvas") as HTMLCanvasElement;
      const game = canvas.getContext("2d") as CanvasRenderingContext2D;
      ctx = game;
      const shownCanvas = document.createElement("canvas");
      shownCanvas.width = canvas.width;
      shownCanvas.height = canvas.height;
      shownCanvas.style.cssText = canvas.style.cssText;
      // Taps go through to the game's canvas, which listens for them.
      shownCanvas.style.pointerEvents = "none";
      // Earlier in the page than the game's canvas: under it, until brought in front.
      canvas.before(shownCanvas);
      const shown = shownCanvas.getContext("2d") as CanvasRenderingContext2D;
      const hiddenCanvas = document.createElement("canvas");
      hiddenCanvas.width = canvas.width;
      hiddenCanvas.height = canvas.height;
      const hidden = hiddenCanvas.getContext("2d") as CanvasRenderingContext2D;
      const res: MeterResult = {
        frames, isolated: crossOriginIsolated, timerStepMs: timerStep(),
        game: { script: [], total: [] }, bare: { script: [], total: [] }, unshown: { script: [], total: [] }, drawCalls: 0,
      };
      for (let i = 0; i < warmup + frames; i++) {
        const keep = i >= warmup;
        // A measured game frame, the game's canvas in front.
        shownCanvas.style.zIndex = "";
        turnScript = 0;
        turnTotal = 0;
        mode = "measure";
        await atFrameEnd(() => {
          mode = "off";
        });
        if (keep) {
          res.game.script.push(turnScript);
          res.game.total.push(turnTotal);
        }
        // A recorded game frame; in that frame, after the page's callbacks, its replay on
        // the shown bare canvas, which is in front when the frame is presented.
        shownCanvas.style.zIndex = "1";
        calls = [];
        startRecording(game);
        mode = "record";
        const onShown = await atFrameEnd(() => {
          stopRecording(game);
          mode = "off";
          return measuredReplay(shown, calls);
        });
        const onHidden = measuredReplay(hidden, calls);
        if (keep) {
          res.bare.script.push(onShown.script);
          res.bare.total.push(onShown.total);
          res.unshown.script.push(onHidden.script);
          res.unshown.total.push(onHidden.total);
          res.drawCalls += calls.length;
        }
      }
      mode = "off";
      shownCanvas.remove();
      res.drawCalls = Math.round(res.drawCalls / frames);
      return res;
    },
  };
}
