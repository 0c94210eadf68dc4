// Runs inside the game page, installed before its scripts: measures what the page's own
// animation-frame callbacks cost, and what a bare canvas costs replaying the same draw
// calls. Turns alternate: a measured game frame, then a game frame whose calls are
// recorded (not measured) followed at once by their measured replay on a bare canvas.
// "Drawing" is the time a 1-pixel read takes right after, which makes the canvas
// rasterise what the frame queued. Self-contained: it is handed to the page as source.
export interface MeterResult {
  frames: number;
  isolated: boolean;
  timerStepMs: number;
  game: { script: number[]; total: number[] };
  bare: { script: number[]; total: number[] };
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
  let bare: CanvasRenderingContext2D | null = null;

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

  const nextTurn = (): Promise<void> => new Promise((r) => nativeRaf(() => setTimeout(r, 0)));

  const replay = (c: CanvasRenderingContext2D, list: Call[]): void => {
    const r = c as unknown as Record<string, unknown>;
    for (const call of list) {
      if (call[0] === "=") r[call[1] as string] = call[2];
      else (r[call[0]] as (...a: unknown[]) => unknown).apply(c, call[1] as unknown[]);
    }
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
      ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      const b = document.createElement("canvas");
      b.width = canvas.width;
      b.height = canvas.height;
      bare = b.getContext("2d") as CanvasRenderingContext2D;
      const res: MeterResult = { frames, isolated: crossOriginIsolated, timerStepMs: timerStep(), game: { script: [], total: [] }, bare: { script: [], total: [] }, drawCalls: 0 };
      for (let i = 0; i < warmup + frames; i++) {
        const keep = i >= warmup;
        // A measured game frame.
        turnScript = 0;
        turnTotal = 0;
        mode = "measure";
        await nextTurn();
        if (keep) {
          res.game.script.push(turnScript);
          res.game.total.push(turnTotal);
        }
        // A recorded game frame, then its replay on the bare canvas.
        calls = [];
        startRecording(ctx);
        mode = "record";
        await nextTurn();
        stopRecording(ctx);
        mode = "off";
        const list = calls;
        const t0 = performance.now();
        replay(bare, list);
        const t1 = performance.now();
        bare.getImageData(0, 0, 1, 1);
        const t2 = performance.now();
        if (keep) {
          res.bare.script.push(t1 - t0);
          res.bare.total.push(t2 - t0);
          res.drawCalls += list.length;
        }
      }
      mode = "off";
      res.drawCalls = Math.round(res.drawCalls / frames);
      return res;
    },
  };
}
