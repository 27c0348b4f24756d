// The finder lives with the tools, which use it too.
export { findChromium } from '../tools/chromium.mjs';
