/** The screen kit's own component modules, which the sign-in screen loads ahead of their first use. */
declare module '@ionic/core/dist/esm/*.entry.js';
