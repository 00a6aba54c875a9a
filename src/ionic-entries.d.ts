// Ionic's per-part code files, imported only to be fetched early.
declare module '@ionic/core/dist/esm/*.entry.js';
