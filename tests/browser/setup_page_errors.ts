// After each browser test: no page error and no console error on any page it opened,
// other than those the test allowed for the faults it brings about.
import { afterEach, expect } from "vitest";
import { takeUnexpectedErrors } from "./browser";

afterEach(() => {
  expect(takeUnexpectedErrors(), "page and console errors").toEqual([]);
});
