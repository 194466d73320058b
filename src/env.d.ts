/// <reference types="vite/client" />

declare const __FLAVOR__: string;
declare const __APP_VERSION__: string;

/**
 * Having no body, this types everything imported from it as `any`.
 */
declare module 'virtual:fonts';
