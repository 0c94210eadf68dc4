// Loaded by the host page after the canvas and before the main program: creates every
// activity module once, with the page canvas's 2D context, under its page-global name.
// The host scenes reach a module by that name.
import "./utils";
import { MiniJeux1 } from "./mg_1";
import { MiniJeux2 } from "./mg_2";
import { MiniJeux2_1 } from "./mg_2_1";
import { MiniJeux2_2 } from "./mg_2_2";
import { MiniJeux3_1 } from "./mg_3_1";
import { AI_1_1 } from "../ai/ai_1_1";
import { MiniJeux3_2 } from "./mg_3_2";
import { AI_1_2 } from "../ai/ai_2_1";
import { AI_3_1 } from "../ai/ai_3_1";

function pageContext(): CanvasRenderingContext2D {
  const canvas = document.getElementById("canvas");
  const ctx = canvas instanceof HTMLCanvasElement ? canvas.getContext("2d") : null;
  if (!ctx) throw new Error("the page has no 2D canvas #canvas for the activity modules");
  return ctx;
}

export const moduleContext = pageContext();

declare global {
  // One line per module, beside its creation below, e.g. `var minijeux1: MiniJeux1;`.
  var minijeux1: MiniJeux1;
  var minijeux2: MiniJeux2;
  var minijeux2_1: MiniJeux2_1;
  var minijeux2_2: MiniJeux2_2;
  var mg_3_1: MiniJeux3_1;
  var ai_1_1: AI_1_1;
  var mg_3_2: MiniJeux3_2;
  var ai_2_1: AI_1_2;
  var ai_3_1: AI_3_1;
}

// One line per module, e.g. `globalThis.minijeux1 = new MiniJeux1(moduleContext);`.
globalThis.minijeux1 = new MiniJeux1(moduleContext);
globalThis.minijeux2 = new MiniJeux2(moduleContext);
globalThis.minijeux2_1 = new MiniJeux2_1(moduleContext);
globalThis.minijeux2_2 = new MiniJeux2_2(moduleContext);
globalThis.mg_3_1 = new MiniJeux3_1(moduleContext);
globalThis.ai_1_1 = new AI_1_1(moduleContext);
globalThis.mg_3_2 = new MiniJeux3_2(moduleContext);
globalThis.ai_2_1 = new AI_1_2(moduleContext);
globalThis.ai_3_1 = new AI_3_1(moduleContext);
