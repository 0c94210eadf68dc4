// Request-address fixes, installed once at page load before the device bridge: from the
// app's own files, protocol-relative addresses would resolve to local files.
import { PLAYER_HOST } from "../src/settings";
import { fixPlayerSource, fixRelativeUrl } from "./device_rules";

function secured(address: string): string {
  const fixed = fixRelativeUrl(address);
  if (fixed === undefined) return address;
  console.log("relative url detected: " + address);
  return fixed;
}

const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]): void {
  if (typeof args[1] === "string") args[1] = secured(args[1]);
  open.apply(this, args);
} as typeof XMLHttpRequest.prototype.open;

const pageFetch = window.fetch.bind(window);
window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
  pageFetch(typeof input === "string" ? secured(input) : input, init);

function fixElement(el: Element): void {
  const src = el.getAttribute("src");
  if (src === null) return;
  const fixed = fixPlayerSource(src, PLAYER_HOST);
  if (fixed === undefined) return;
  el.setAttribute("src", fixed);
  console.log("fixing vexo player " + fixed);
}

function fixTree(node: Node): void {
  if (!(node instanceof Element)) return;
  fixElement(node);
  for (const inner of node.querySelectorAll("[src]")) fixElement(inner);
}

if (PLAYER_HOST) {
  // Before insertion, since a script starts loading as soon as it is inserted.
  const append = Node.prototype.appendChild;
  const insert = Node.prototype.insertBefore;
  Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
    fixTree(child);
    return append.call(this, child) as T;
  };
  Node.prototype.insertBefore = function <T extends Node>(this: Node, child: T, ref: Node | null): T {
    fixTree(child);
    return insert.call(this, child, ref) as T;
  };
  // Elements added by markup.
  new MutationObserver((records) => {
    for (const r of records) for (const node of r.addedNodes) fixTree(node);
  }).observe(document.documentElement, { childList: true, subtree: true });
}
