// Ionic's per-part code files, imported only to be fetched early. No type checks their paths:
// scripts/test/first-screen.test.mjs holds each to the part of the first screen it is for.
declare module '@ionic/core/dist/esm/*.entry.js';
